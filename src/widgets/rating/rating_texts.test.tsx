/*
 * An empty hint must leave nothing in the container, not even a blank line that would take up
 * space.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingChoiceHint } from './rating_texts';

describe('rating texts', () => {
  it('a choice without a hint shows no line', () => {
    const view = render(<RatingChoiceHint text="" bad={false} layout={{}} testId="hint" />);
    expect(view.container.innerHTML).toBe('');
  });
});
