import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { webBrowser } from '@/platform/webBrowser';
import { FONT_FAMILIES } from '../theme/config';
import { useThemeColor } from '../theme/tokens';
import { parseHtml, type HtmlBlock, type HtmlRun } from './html';

// Fixed for the app's life, so a body is drawn again only when its text or its width changes.
const BASE_STYLE: TextStyle = { fontSize: 16, lineHeight: 24, fontFamily: FONT_FAMILIES.regular };
const HEADING_SIZES = [24, 22, 20, 18, 17, 16];

const styles = StyleSheet.create({
  block: { ...BASE_STYLE, marginBottom: 8 },
  listRow: { flexDirection: 'row', marginBottom: 4 },
  marker: { ...BASE_STYLE, minWidth: 20 },
  listText: { ...BASE_STYLE, flex: 1 },
  // Android draws a loaded family at its own weight and falls back to the system font when asked for
  // another; the browser needs the weight to pick the bold face of its fallback font.
  bold: { fontFamily: FONT_FAMILIES.bold, ...(Platform.OS === 'web' ? { fontWeight: '700' } : null) },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});

function runStyle(run: HtmlRun): TextStyle[] {
  const look: TextStyle[] = [];
  if (run.bold) look.push(styles.bold);
  if (run.italic) look.push(styles.italic);
  if (run.underline) look.push(styles.underline);
  return look;
}

function openLink(url: string) {
  webBrowser.open(url).catch(() => undefined);
}

function Runs({ block }: { block: HtmlBlock }) {
  return block.runs.map((run, index) => {
    const { link } = run;
    return link === undefined ? (
      <Text key={index} style={runStyle(run)}>
        {run.text}
      </Text>
    ) : (
      <Text key={index} style={runStyle(run)} role="link" onPress={() => openLink(link)}>
        {run.text}
      </Text>
    );
  });
}

export interface HtmlContentProps {
  html: string;
  /** The width the text is laid out in. */
  width: number;
}

/** Announcement HTML as styled text: paragraphs, headings, lists, bold, italic, underline, and `https:` links opened in the in-app browser. */
export const HtmlContent = memo(function HtmlContent({ html, width }: HtmlContentProps) {
  const color = useThemeColor('$color');
  const blocks = useMemo(() => parseHtml(html), [html]);
  if (width <= 0) return null;
  return (
    <View style={{ width }}>
      {blocks.map((block, index) => {
        if (block.kind === 'listItem') {
          return (
            <View key={index} style={styles.listRow}>
              <Text style={[styles.marker, { color }]}>{block.marker}</Text>
              <Text style={[styles.listText, { color }]}>
                <Runs block={block} />
              </Text>
            </View>
          );
        }
        const heading: TextStyle | null =
          block.kind === 'heading'
            ? {
                ...styles.bold,
                fontSize: HEADING_SIZES[block.level - 1] ?? BASE_STYLE.fontSize,
                lineHeight: (HEADING_SIZES[block.level - 1] ?? 16) * 1.4,
              }
            : null;
        return (
          <Text key={index} style={[styles.block, { color }, heading]}>
            <Runs block={block} />
          </Text>
        );
      })}
    </View>
  );
});
