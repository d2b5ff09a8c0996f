import { useTranslation } from 'react-i18next';
import { ActionSheetBase, type ActionSheetBaseProps } from 'ds-ovelin';

export type { ActionSheetPrimary, SheetAction } from 'ds-ovelin';
export { CloseX } from 'ds-ovelin';

export type ActionSheetProps = Omit<ActionSheetBaseProps, 'closeLabel' | 'backdropLabel'>;

/** The app's sheet of short choices, its close key and backdrop spoken in the app's language. */
export function ActionSheet(props: ActionSheetProps) {
  const { t } = useTranslation();
  return <ActionSheetBase {...props} closeLabel={t('common.cancel')} backdropLabel={t('common.close')} />;
}
