import { render, screen } from '@testing-library/react';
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

describe('fake host in component tests', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
  });
  afterEach(() => host.dispose());

  it('answers a component and lets its update land on settle', async () => {
    host.answer('demo.user', 'name').after(500).with('Ana');
    render(<Greeting />);
    await host.clock.tick(499);
    expect(screen.getByText('hello …')).toBeTruthy();
    await host.clock.tick(1);
    expect(screen.getByText('hello Ana')).toBeTruthy();
  });

  it('shows a failed call', async () => {
    host.answer('demo.user', 'name').withError('401', 'signed out');
    render(<Greeting />);
    await host.settle();
    expect(screen.getByText('hello nobody')).toBeTruthy();
  });
});
