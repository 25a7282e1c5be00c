/*
 * Renders the design text, icon and stepper button into a test DOM and checks the inline styles,
 * accessible names and callbacks that result, along with the logger's printed line. Elements are
 * mostly found by role or text, as assistive technology would meet them, and styles are read
 * straight from the element. The locale and the debug printer are process-wide settings that
 * single tests change, so both are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { YVessaConfig } from './yvessa_config';
import { YWFontFlavor, YWTextStyle } from './yw_font';
import { YWLogger } from './yw_logger';
import {
  YWStepperButton,
  YWCustomStepperSourceType,
  YWCustomStepperType,
  stepperEnumText,
} from './yw_stepper_button';
import { YWIcon, ywIconByName } from './yw_icon';
import { YWText } from './yw_text';

afterEach(() => {
  YVessaConfig.locale = null;
  setDebugPrint(null);
});

describe('YWText', () => {
  it('cuts to one line with an ellipsis and keeps its size whatever the text-size setting', () => {
    render(
      <YWText
        data="A long label"
        maxLines={1}
        overflow="ellipsis"
        style={new YWTextStyle({ fontSize: 14 })}
      />,
    );
    const text = screen.getByText('A long label');
    expect(text.style).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: '14px' });
    // The component sets both spellings of the property, and the DOM's style object may keep just
    // one, so whichever is present is compared.
    expect(
      text.style.getPropertyValue('-webkit-text-size-adjust') ||
        text.style.getPropertyValue('text-size-adjust'),
    ).toBe('100%');
  });

  // In the first case six zero-width spaces split the text into seven pieces, the last one empty,
  // which gives six letters and six hidden spans. The second case starts with a break, so there
  // the first piece is empty.
  it.each([
    ['a break after every letter', 'E\u200bn\u200bv\u200bi\u200ba\u200br\u200b', 'Enviar'],
    ['breaks around the letters of each word', '\u200bR\u200bu\u200ba\u200b \u200b1\u200b', 'Rua 1'],
    ['no breaks', 'Enviar', 'Enviar'],
  ])('draws a text with %s as given and names it without them', (_case, text, name) => {
    render(
      <button type="button">
        <YWText data={text} maxLines={1} overflow="ellipsis" />
      </button>,
    );
    // The accessible name skips `aria-hidden` content, so the lookup succeeds only if the breaks
    // add nothing to the name.
    const button = screen.getByRole('button', { name });
    // `textContent` does include hidden spans, so this proves that the breaks are still in the
    // page and the text can wrap at them.
    expect(button.textContent).toBe(text);
  });

  it('clamps several lines', () => {
    render(<YWText data="Title" maxLines={2} />);
    // Two lines take the line-clamp branch, whereas a limit of one would use `nowrap` instead. The
    // number is read back from the style as a string.
    expect(screen.getByText('Title').style.webkitLineClamp).toBe('2');
  });

  it('applies the design family and weight 400 to rich spans that set neither', () => {
    YVessaConfig.locale = { languageCode: 'en' };
    render(
      <YWText.rich
        textSpan={
          <span>
            plain <b style={{ fontWeight: 700 }}>bold</b>
          </span>
        }
      />,
    );
    // The text matches the span passed in; its parent is the element that YWText renders, whose
    // font settings the inner spans inherit unless they set their own.
    const container = screen.getByText('plain', { exact: false }).parentElement!;
    expect(container.style.fontWeight).toBe('400');
    expect(container.style.fontFamily).toContain('ToVuSans');
  });
});

describe('YWLogger', () => {
  it('prints one line behind the fixed prefix with a full-width colon', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    YWLogger.instance.info('Dialog', 'hello');
    // Comparing the whole array also proves that exactly one line was printed.
    expect(lines).toEqual(['<YVessa Library>  Dialog - debug\uff1ahello']);
  });
});

describe('YWIcon', () => {
  it('finds glyphs by name and draws them in their colour', () => {
    expect(ywIconByName('yw_icon_outline_close')).toBe(0xeab1);
    // `toString` is a name that ordinary objects inherit, so a plain property lookup would return
    // a function here instead of null.
    expect(ywIconByName('toString')).toBeNull();
    render(<YWIcon icon={0xebd8} size={10} color={0xff999999} label="more" />);
    const icon = screen.getByRole('img', { name: 'more' });
    // Each colour channel of 0xff999999 is 0x99, which is 153 in decimal.
    expect(icon.style).toMatchObject({ width: '10px', backgroundColor: 'rgb(153, 153, 153)' });
  });

  it('draws nothing for a code point the set has no glyph for', () => {
    render(<YWIcon icon={0xe000} size={10} color={0xff999999} label="none" />);
    // The element keeps its role and name even without a glyph; only its paint is missing.
    expect(screen.getByRole('img', { name: 'none' }).style.backgroundColor).toBe('transparent');
  });
});

describe('YWStepperButton', () => {
  const props = { icon: <span>+</span>, width: 24, height: 24, highlightColor: 0xfffff2eb };
  // The disc is hidden from assistive technology and has no role, so it is found by its data
  // attribute, afresh on each call.
  const disc = () => document.querySelector<HTMLElement>('[data-part="highlight"]')!;

  it('highlights while pressed and steps once on a tap', async () => {
    const onTap = vi.fn();
    render(<YWStepperButton {...props} onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    // The channels ff, f2 and eb of the highlight colour are 255, 242 and 235.
    expect(disc().style.background).toBe('rgb(255, 242, 235)');
    fireEvent.pointerUp(button);
    expect(disc().style.background).toBe('transparent');
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(disc().style.background).toBe('transparent');
    // The bare pointer events above produce no click, so the single call counted below comes from
    // this full click.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('neither highlights nor acts without a tap operation', async () => {
    render(<YWStepperButton {...props} />);
    // Without an operation the element still has its button role, so it can be found and pressed.
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(disc().style.background).toBe('transparent');
  });

  it('names its enumerations in their text form', () => {
    expect(stepperEnumText(YWCustomStepperType.YWStepperTypeSmall)).toBe(
      'YWCustomStepperType.YWStepperTypeSmall',
    );
    expect(stepperEnumText(YWCustomStepperSourceType.plus)).toBe('YWCustomStepperSourceType.plus');
  });

  it('weighs MEDIUM at 500', () => {
    expect(new YWTextStyle({ fontFlavor: YWFontFlavor.MEDIUM }).fontWeight).toBe(500);
  });
});
