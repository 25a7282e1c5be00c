import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/platform/channels';
import { createFakeHost, type FakeHost } from './index';

function Greeting() {
  const [name, setName] = useState('…');
  useEffect(() => {
    void new MethodChannel('demo.user').invokeMethod<string>('name').then(setName, () => setName('nobody'));
  }, []);
  return <p>hello {name}</p>;
}

// A component's update lands in React's own scheduler task, which a turn of the event loop may or may
// not have run yet: a test moves time and settles inside act, which draws the update before it ends.
describe('fake host in component tests', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
  });
  afterEach(() => host.dispose());

  it('answers a component and lets its update land on settle', async () => {
    host.answer('demo.user', 'name').after(500).with('Ana');
    render(<Greeting />);
    await act(() => host.clock.tick(499));
    expect(screen.getByText('hello …')).toBeTruthy();
    await act(() => host.clock.tick(1));
    expect(screen.getByText('hello Ana')).toBeTruthy();
  });

  it('shows a failed call', async () => {
    host.answer('demo.user', 'name').withError('401', 'signed out');
    render(<Greeting />);
    await act(() => host.settle());
    expect(screen.getByText('hello nobody')).toBeTruthy();
  });
});
