import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from 'ds-ovelin';

import { ensureLanguage, persistAppLanguage, type AppLanguage } from '../app-core/i18n';
import { AuthScaffold } from '../views/auth-scaffold';
import { ChoiceRow } from './choice-row';
import { markLanguageAsked } from './language-asked';

/** The two languages, each named in its own script with its name in the other beneath. */
export const LANGUAGES: readonly { key: AppLanguage; title: string; sub: string }[] = [
  { key: 'hi', title: 'हिन्दी', sub: 'Hindi' },
  { key: 'en', title: 'English', sub: 'अंग्रेज़ी' },
];

/** "/language": Hindi or English, once per phone. The card speaks the language being chosen. */
export function LanguageScreen() {
  const { i18n } = useTranslation();
  const router = useRouter();
  const [chosen, setChosen] = useState<AppLanguage>(i18n.language === 'hi' ? 'hi' : 'en');
  const [busy, setBusy] = useState(false);
  // The card speaks the language being chosen: Hindi's table is fetched as the screen opens, and the
  // card is drawn again once it is in (until then a Hindi card reads its English texts).
  const [, setTablesIn] = useState(false);
  useEffect(() => {
    let live = true;
    ensureLanguage('hi').then(
      () => live && setTablesIn(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const t = i18n.getFixedT(chosen);

  const choose = (language: AppLanguage) => {
    Haptics.selectionAsync().catch(() => undefined);
    setChosen(language);
  };

  const onContinue = async () => {
    if (busy) return;
    setBusy(true);
    await persistAppLanguage(chosen).catch(() => undefined);
    await markLanguageAsked();
    router.replace('/phone');
  };

  return (
    <AuthScaffold
      layout="card"
      back={false}
      heading={t('auth.languageHeading')}
      sub={t('auth.languageSub')}
      action={<PrimaryButton well label={t('common.continue')} loading={busy} onPress={() => void onContinue()} />}
    >
      {LANGUAGES.map((language) => (
        <ChoiceRow
          key={language.key}
          title={language.title}
          sub={language.sub}
          on={chosen === language.key}
          onPress={() => choose(language.key)}
        />
      ))}
    </AuthScaffold>
  );
}
