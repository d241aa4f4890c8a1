// How a Material icon name ("home_outlined", "arrow_back_ios_new") finds its glyph: on the Material
// font (filled glyphs) or the Material Community font (which has most of the outlined glyphs); the
// table below covers the names whose glyph lives elsewhere. Pure, so that the script that makes the
// app's icon fonts (scripts/icon_font.mts) resolves names exactly as the app does.

export type IconSet = 'mi' | 'mci';
export type ResolvedIcon = { set: IconSet; glyph: string };
/** Glyph name → code point, one table per font. */
export type GlyphTables = Record<IconSet, Record<string, number>>;

const _overrides: Record<string, ResolvedIcon> = {
  home_outlined: { set: 'mci', glyph: 'home-outline' },
  person_outline: { set: 'mi', glyph: 'person-outline' },
  person_outlined: { set: 'mi', glyph: 'person-outline' },
  notifications_outlined: { set: 'mi', glyph: 'notifications-none' },
  delete_outline: { set: 'mi', glyph: 'delete-outline' },
  delete_outlined: { set: 'mi', glyph: 'delete-outline' },
  edit_outlined: { set: 'mci', glyph: 'pencil-outline' },
  calendar_month_outlined: { set: 'mci', glyph: 'calendar-month-outline' },
  access_time: { set: 'mi', glyph: 'access-time' },
  hourglass_empty: { set: 'mi', glyph: 'hourglass-empty' },
  visibility_outlined: { set: 'mci', glyph: 'eye-outline' },
  visibility_off_outlined: { set: 'mci', glyph: 'eye-off-outline' },
};

/** What a name without a glyph draws. */
export const missingIcon: ResolvedIcon = { set: 'mi', glyph: 'help-outline' };

/** The glyph that draws a Material icon name in these fonts; `missingIcon` when there is none. */
export function resolveIconIn(name: string, tables: GlyphTables): ResolvedIcon {
  const override = _overrides[name];
  if (override) return override;
  let base = name.replace(/_(rounded|sharp)$/, '');
  const outlined = base.endsWith('_outlined');
  if (outlined) base = base.slice(0, -'_outlined'.length);
  const glyph = base.replace(/_/g, '-');
  const candidates: ResolvedIcon[] = outlined
    ? [
        { set: 'mi', glyph: `${glyph}-outline` },
        { set: 'mci', glyph: `${glyph}-outline` },
        { set: 'mi', glyph },
        { set: 'mci', glyph },
      ]
    : [
        { set: 'mi', glyph },
        { set: 'mci', glyph },
      ];
  for (const c of candidates) {
    if (tables[c.set][c.glyph] !== undefined) return c;
  }
  return missingIcon;
}
