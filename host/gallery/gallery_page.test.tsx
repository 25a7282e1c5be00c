import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryPage } from './gallery_page';

describe('GalleryPage', () => {
  it('draws every section of both kits', () => {
    render(<GalleryPage />);
    for (const name of [
      'Palette',
      'Text',
      'Design buttons',
      'Checkbox, radio and stepper',
      'Toast, dialog and floating sheet',
      'Second kit',
    ]) {
      expect(screen.getByRole('region', { name })).toBeTruthy();
    }
  });
});
