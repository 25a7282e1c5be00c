/*
 * Renders the whole gallery page and checks that sections from both kits are present, finding them
 * by role and name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { setDebugPrint } from '../../src/platform/errors';
import { GalleryPage } from './gallery_page';

describe('GalleryPage', () => {
  it('draws every section of both kits', () => {
    // Images and translations narrate their loading on the diagnostic print.
    setDebugPrint(() => undefined);
    onTestFinished(() => setDebugPrint(null));
    render(<GalleryPage />);
    for (const name of [
      'Palette',
      'Text',
      'Design buttons',
      'Checkbox, radio and stepper',
      'Toast, dialog and floating sheet',
      'Second kit',
    ]) {
      // The role comes from each section's `aria-label`; `getByRole` itself throws when no region,
      // or more than one, matches.
      expect(screen.getByRole('region', { name })).toBeTruthy();
    }
  });
});
