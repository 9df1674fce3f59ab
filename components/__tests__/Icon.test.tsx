/*
 * Checks the glyph table and the Icon component separately. The first suite looks up a fixed list
 * of names in the table without rendering, and tests that each has shapes whose path data fits one
 * strict pattern. The second renders Icon inside KitProvider and compares its flattened style with
 * sizes from scaleValue, so a change of the theme's scale does not break it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon } from '../Icon';
import { KitProvider } from '../theme/KitProvider';
import { ICON_GLYPHS, type GlyphShape } from '../theme/iconGlyphs';
import { scaleValue } from '../theme/tokens';

// The icon names that the screens use.
const USED_NAMES = [
  'Activity',
  'AlertCircle',
  'AlertTriangle',
  'AlignLeft',
  'ArrowRight',
  'Ban',
  'Bell',
  'Building',
  'CalendarDays',
  'CalendarX2',
  'Camera',
  'Check',
  'CheckCircle',
  'CheckCircle2',
  'ChevronLeft',
  'ChevronRight',
  'Circle',
  'CircleDot',
  'CircleUser',
  'Clock',
  'Clock4',
  'CloudOff',
  'CloudRain',
  'Delete',
  'DownloadCloud',
  'Droplet',
  'Edit3',
  'Fence',
  'FileClock',
  'FolderSync',
  'FormInput',
  'Globe',
  'GripVertical',
  'HelpCircle',
  'Home',
  'Info',
  'Landmark',
  'LayoutGrid',
  'LayoutList',
  'Lightbulb',
  'ListFilter',
  'Lock',
  'MailSearch',
  'MapPin',
  'Minus',
  'Navigation',
  'Pause',
  'PauseCircle',
  'Pencil',
  'Plus',
  'Power',
  'Radio',
  'Rainbow',
  'RotateCcw',
  'Ruler',
  'Settings',
  'Settings2',
  'Share2',
  'ShieldAlert',
  'ShowerHead',
  'SkipForward',
  'Sliders',
  'Sprout',
  'Square',
  'Thermometer',
  'ThermometerSnowflake',
  'Timer',
  'TimerReset',
  'ToggleRight',
  'Trash2',
  'Umbrella',
  'User',
  'Video',
  'Waves',
  'Wifi',
  'WifiOff',
  'Wind',
  'Wrench',
  'X',
] as const;

/**
 * The wider type admits lookups that find nothing, so a missing glyph fails in the test case of
 * its own name.
 */
const glyphs = ICON_GLYPHS as Record<string, readonly GlyphShape[] | undefined>;
// Commands and numbers only, starting with a move: what the vector renderer can draw.
const PATH = /^[Mm][MmLlHhVvCcSsQqTtAaZz\d\s.,-]*$/;

describe('the icon set', () => {
  it.each(USED_NAMES)('draws "%s"', (name) => {
    const glyph = glyphs[name];
    expect(glyph?.length).toBeGreaterThan(0);
    // Shapes without path data are passed over. The empty fallback is there for the type checker,
    // as an undefined glyph has already failed the line above.
    for (const shape of glyph ?? []) if ('d' in shape) expect(shape.d).toMatch(PATH);
  });
});

describe('Icon', () => {
  const renderIcon = (element: React.ReactElement) => render(<KitProvider>{element}</KitProvider>);

  // Leaving size out must equal the scale key $1.5, while a plain number is taken as it is: 30
  // gives 30 by 30.
  it.each([
    ['no size', undefined, scaleValue('size', '$1.5')],
    ['a scale key', '$2' as const, scaleValue('size', '$2')],
    ['a number', 30, 30],
  ])('with %s is drawn square at that size and never shrinks', (_case, size, side) => {
    renderIcon(<Icon testID="icon" name="Bell" size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: side,
      height: side,
      flexShrink: 0,
    });
  });

  it('draws an empty square for a name outside the set rather than failing', () => {
    renderIcon(<Icon testID="icon" name={'NoSuchIcon' as 'Bell'} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });
});
