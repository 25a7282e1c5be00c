/*
 * Runs a table of addresses through `emailFollowsRule`, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { emailFollowsRule } from './email';

describe('the e-mail rule', () => {
  it.each([
    ['ana.souza@example.com', true],
    ['a@b.co', true],
    ['first.last+tag@mail.example.com.br', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a-b@x-y.io', true],
    ['a@b.c', false],
    ['a@b', false],
    ['a@bé.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a@example.com ', false],
    ['a@[1.2.3.4444]', false],
    ['<a>@example.com', false],
    ['', false],
  ])('%j → %s', (email, accepted) => {
    expect(emailFollowsRule(email)).toBe(accepted);
  });
});
