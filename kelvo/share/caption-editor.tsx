/*
 * Puts a multiline text field in an action sheet and keeps no state of its own. The caller owns
 * the draft: typing goes out through `onChangeText` and comes back as `text`, and saving or
 * closing is left to its callbacks.
 */
import { fonts, useKelvoTheme } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { ActionSheet } from '../../views/action-sheet';
import { languageKey } from '../share-steps';

// The sheet in which the kelvist rewrites a post's caption before sharing it; the text is open
// while `text` is not null.

export function CaptionEditor({
  text,
  language,
  onChangeText,
  onSave,
  onClose,
}: {
  /**
   * An empty string still counts as open, so clearing the whole caption while typing does not hide
   * the sheet.
   */
  text: string | null;
  /** The post's language code, named in the sheet's line. */
  language: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // A language code without a known key is shown in capitals instead, so `xx` would read `XX`.
  const languageName = languageKey(language);
  return (
    <ActionSheet
      visible={text !== null}
      onClose={onClose}
      title={t('kelvo.editCaptionTitle')}
      sub={t('kelvo.caption', { language: languageName ? t(languageName) : language.toUpperCase() })}
      primary={{ label: t('kelvo.saveCaption'), onPress: onSave }}
      testID="caption-editor"
    >
      <TextInput
        multiline
        autoFocus
        value={text ?? ''}
        onChangeText={onChangeText}
        accessibilityLabel={t('kelvo.editCaptionTitle')}
        style={[
          styles.editor,
          {
            color: palette.ink,
            backgroundColor: palette.field,
            borderColor: palette.fieldBorder,
            fontFamily: fonts.regular,
          },
        ]}
      />
    </ActionSheet>
  );
}

/**
 * The field grows with its text from 96 up to 240 and scrolls beyond that; without
 * `textAlignVertical` Android would centre a short caption.
 */
const styles = StyleSheet.create({
  editor: { minHeight: 96, maxHeight: 240, borderRadius: 12, borderWidth: 1, padding: 12, textAlignVertical: 'top' },
});
