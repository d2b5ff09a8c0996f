import { BrandTile, Icon, KelvoText, PressScale, Sheet, fonts, useKelvoTheme, useToast } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { i18n } from '../../app-core/i18n';
import { errorText } from '../../state/error-text';
import { ART_HIDDEN } from '../picture-alt';
import { shareDeps, shareToPlatform } from './share-deps';
import type { ShareContent } from './share-post';

// The app-wide sheet that offers a piece of content to four platform apps or to the clipboard. It
// belongs to no task: the feed and the reels open it through `useShareMenu`, and one host, placed
// by the root layout, draws it.

export type ShareMenuState = {
  content: ShareContent | null;
  onSent: (() => void) | null;
  open: (content: ShareContent, onSent?: () => void) => void;
  close: () => void;
};

export const useShareMenu = create<ShareMenuState>()((set) => ({
  content: null,
  onSent: null,
  open: (content, onSent) => set({ content, onSent: onSent ?? null }),
  close: () => set({ content: null }),
}));

export type ShareTarget = {
  icon: string;
  name: string;
  packageName: string;
  /** The app takes the picture but not the shared caption: the kelvist is told to paste it. */
  dropsText: boolean;
};

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { icon: 'whatsapp', name: 'WhatsApp', packageName: 'com.whatsapp', dropsText: false },
  { icon: 'facebook', name: 'Facebook', packageName: 'com.facebook.katana', dropsText: true },
  { icon: 'instagram', name: 'Instagram', packageName: 'com.instagram.android', dropsText: true },
  { icon: 'x', name: 'X', packageName: 'com.twitter.android', dropsText: false },
];

const toast = (text: string) => useToast.getState().show(text);

/**
 * Sends the menu's content to one target: the menu closes at once; a missing app falls back to the
 * system share sheet; the callback runs however the content left; a failure only shows its text.
 */
export async function sendToTarget(target: ShareTarget): Promise<void> {
  const { content, onSent, close } = useShareMenu.getState();
  if (!content) return;
  close();
  try {
    const result = await shareToPlatform({ ...content, packageName: target.packageName });
    if (result.via === 'not-installed') await shareToPlatform({ ...content, packageName: null });
  } catch (error) {
    toast(errorText(error, i18n.t('common.somethingWrong')));
    return;
  }
  onSent?.();
  if (target.dropsText && content.caption !== '') toast(i18n.t('kelvo.captionCopied', { platform: target.name }));
}

/** Copies the caption and the link (those not empty, a line apart); a clipboard failure shows nothing. */
export async function copyMenuContent(): Promise<void> {
  const { content, close } = useShareMenu.getState();
  if (!content) return;
  close();
  const text = [content.caption, content.link ?? ''].filter((part) => part !== '').join('\n');
  try {
    await shareDeps.copy(text);
  } catch {
    return;
  }
  toast(i18n.t('content.copied'));
}

export function ShareMenuHost() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const content = useShareMenu((state) => state.content);
  const close = useShareMenu((state) => state.close);
  return (
    <Sheet visible={content !== null} onClose={close} testID="share-menu">
      <KelvoText accessibilityRole="header" style={styles.title}>
        {t('content.shareTitle')}
      </KelvoText>
      {content?.media ? (
        <KelvoText variant="subline" color="muted" style={styles.sub}>
          {t('content.shareSub')}
        </KelvoText>
      ) : null}
      <View style={styles.targets}>
        {SHARE_TARGETS.map((target) => (
          <PressScale
            key={target.icon}
            scaleTo={0.9}
            accessibilityRole="button"
            accessibilityLabel={target.name}
            testID={`share-menu-${target.icon}`}
            onPress={() => void sendToTarget(target)}
            style={styles.target}
          >
            {/* The name under the mark says it; the mark would say it twice. */}
            <View {...ART_HIDDEN}>
              <BrandTile icon={target.icon} size={52} ink={palette.ink} />
            </View>
            <KelvoText numberOfLines={1} style={styles.targetName}>
              {target.name}
            </KelvoText>
          </PressScale>
        ))}
      </View>
      <PressScale
        scaleTo={0.98}
        accessibilityRole="button"
        testID="share-menu-copy"
        onPress={() => void copyMenuContent()}
        style={[styles.copy, { backgroundColor: palette.glass, borderColor: palette.glassBorder }]}
      >
        <Icon name="copy" size={20} color={palette.ink} />
        <KelvoText variant="button">{t('content.copyCaption')}</KelvoText>
      </PressScale>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 24 },
  sub: { marginTop: 4 },
  targets: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18, marginBottom: 16 },
  target: { width: 68, alignItems: 'center', gap: 6 },
  targetName: { fontSize: 12, lineHeight: 16 },
  copy: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
