/*
 * Splits a task message into greeting, title, date, paragraphs and tags, and shows it folded or in
 * full. One open flag decides how many paragraphs appear, whether they are clipped and whether the
 * tags are there. The fold rule reads the same parsed parts and decides if the toggle exists at
 * all; without it the card stays folded. Copying the tags goes through the shared copy helper and
 * answers with a toast on success and on failure.
 */
import { Icon, KelvoText, PressScale, Tray, fonts, useDepth, useKelvoTheme, useToast, useTrayTone } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../state/error-text';
import { boldRuns, messageParts } from '../message-parts';
import { messageFolds } from '../open-rules';
import { shareDeps } from '../../views/share/share-deps';

/**
 * Bold runs are nested inside one outer text, so the line limit and the selection cover the
 * paragraph as a whole. An undefined `lines` sets no limit.
 */
function Paragraph({ text, lines }: { text: string; lines?: number }) {
  return (
    <KelvoText selectable numberOfLines={lines}>
      {boldRuns(text).map((run, index) =>
        run.bold ? (
          <KelvoText key={index} style={styles.bold}>
            {run.text}
          </KelvoText>
        ) : (
          run.text
        ),
      )}
    </KelvoText>
  );
}

/** The day's task message, folded to its first paragraph until Read more. */
export function MessageCard({ text }: { text: string }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const show = useToast((state) => state.show);
  // Starts folded and is changed by the toggle alone. A new text given to the same mounted card
  // keeps the current state.
  const [open, setOpen] = useState(false);
  const parsed = messageParts(text);
  // For a body of three paragraphs, folded gives one, clipped to three lines, and open gives all
  // three without a limit. An empty body gives an empty list in both cases.
  const paragraphs = open ? parsed.body : parsed.body.slice(0, 1);
  // Reached from a key that is drawn only while open and with at least one tag, so there is
  // something to join. Two tags become one string with a space between them.
  const copyTags = async () => {
    try {
      await shareDeps.copy(parsed.tags.join(' '));
      // Comes after the awaited copy, so success is announced only once the copy has resolved.
      show(t('kelvo.tagsCopied'));
    } catch (error) {
      show(errorText(error, t('common.somethingWrong')));
    }
  };
  const tone = useTrayTone();
  const { raised } = useDepth();
  return (
    <Tray title={t('kelvo.kelvoMessage')}>
      <View style={[styles.messageItem, { backgroundColor: tone.card, boxShadow: raised }]} testID="message-card">
        {parsed.greeting ? (
          <KelvoText color="muted" align="center">
            {parsed.greeting}
          </KelvoText>
        ) : null}
        <View style={styles.messageTitle}>
          <KelvoText variant="rowTitleStrong" style={styles.grow}>
            {parsed.title ?? t('kelvo.kelvoMessage')}
          </KelvoText>
          {parsed.date ? (
            <KelvoText variant="rowSub" color="muted">
              {parsed.date}
            </KelvoText>
          ) : null}
        </View>
        {paragraphs.map((paragraph, index) => (
          <Paragraph key={index} text={paragraph} lines={open ? undefined : 3} />
        ))}
        {open && parsed.tags.length > 0 ? (
          <View style={styles.tags} testID="message-tags">
            <View style={styles.tagsHead}>
              <KelvoText variant="label" color="muted" upper style={styles.grow}>
                {t('kelvo.tags', { count: parsed.tags.length })}
              </KelvoText>
              <PressScale accessibilityRole="button" onPress={() => void copyTags()} style={styles.copyTags}>
                <Icon name="copy" size={14} color={palette.check} />
                <KelvoText variant="trailing" color="check">
                  {t('kelvo.copyTags')}
                </KelvoText>
              </PressScale>
            </View>
            <View style={styles.tagRow}>
              {parsed.tags.map((tag) => (
                <View key={tag} style={[styles.tag, { backgroundColor: palette.track }]}>
                  <KelvoText variant="rowSub">{tag}</KelvoText>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {messageFolds(parsed) ? (
          <PressScale
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((held) => !held)}
            style={styles.readMore}
          >
            <KelvoText variant="pill" color="primary">
              {open ? t('kelvo.readLess') : t('kelvo.readMore')}
            </KelvoText>
          </PressScale>
        ) : null}
      </View>
    </Tray>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  bold: { fontFamily: fonts.bold },
  messageItem: { padding: 14, gap: 8, borderRadius: 20, borderCurve: 'continuous' },
  messageTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  tags: { gap: 8, marginTop: 4 },
  tagsHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyTags: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  readMore: { alignSelf: 'flex-start', paddingVertical: 6 },
});
