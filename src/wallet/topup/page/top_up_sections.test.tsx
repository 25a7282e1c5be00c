/*
 * Tests the two pure helpers behind the page's layout: sectionKind, which picks a widget kind for
 * a struct, and sectionWidgets, which spaces out the widgets that show. Neither needs the page or
 * its view model.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import {
  TopUpChannelListModel,
  TopUpPageStructModel,
  TopUpStructType,
} from '../models/top_up_channels_model';
import { sectionKind, sectionWidgets } from './top_up_main_page';

/**
 * One channel is enough, because sectionKind looks at the length of the list and not at its
 * entries.
 */
const pix = TopUpChannelListModel.fromJson({ channelId: 212 } as never);
const section = (type: TopUpStructType, channels: TopUpChannelListModel[] = []) =>
  new TopUpPageStructModel(type, true, channels);

describe('the top-up sections', () => {
  it.each<[string, TopUpPageStructModel, ReturnType<typeof sectionKind>]>([
    ['a click section with channels', section(TopUpStructType.click, [pix]), 'click'],
    ['a click section without channels', section(TopUpStructType.click), null],
    ['a selection section with channels', section(TopUpStructType.selection, [pix]), 'selection'],
    ['a selection section without channels', section(TopUpStructType.selection), null],
    ['an input section, channels or not', section(TopUpStructType.input), 'input'],
    ['an unknown section', section(TopUpStructType.unknown, [pix]), null],
  ])('gives %s the widget %s', (_case, struct, kind) => {
    expect(sectionKind(struct)).toBe(kind);
  });

  it('puts a gap of 10 between the widgets that show, none at the end', () => {
    // The second struct has no channels and gives null, so four structs leave three widgets and
    // two gaps.
    const structs = [
      section(TopUpStructType.click, [pix]),
      section(TopUpStructType.selection),
      section(TopUpStructType.input),
      section(TopUpStructType.selection, [pix]),
    ];
    const widgets = sectionWidgets(structs, (struct) => {
      const kind = sectionKind(struct);
      return kind === null ? null : <p data-kind={kind} />;
    });
    // A gap has no data-kind, so it is named by the height in its style; this checks order and
    // size in one list.
    expect(
      widgets.map((widget) =>
        isValidElement<{ 'data-kind'?: string; style?: { height?: number } }>(widget)
          ? (widget.props['data-kind'] ?? `gap ${widget.props.style?.height}`)
          : null,
      ),
    ).toEqual(['click', 'gap 10', 'input', 'gap 10', 'selection']);
  });
});
