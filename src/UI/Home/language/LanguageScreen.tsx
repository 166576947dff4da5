// Switches the app's language after sign-in; a tap stores the choice and opens a new home page.
import { PageAppBar } from '../../../app/PageAppBar';
import { useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import LanguageIcon from '@mui/icons-material/Language';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { Locale, S, useLanguage } from '../../../generated/l10n';
import { Preferences } from '../../../Utils/Preferences';

const tiles = [
  ['English', 'en'],
  ['Hindi', 'hi'],
  ['Telugu', 'te'],
] as const;

/**
 * Accepts undefined, for which it is false, so the state can be passed before anything has been
 * read.
 */
const isKnown = (code: string | undefined): boolean => code === 'en' || code === 'hi' || code === 'te';

export function LanguageScreen() {
  // Called without using its result, so that the page redraws when the language changes and the
  // title is read anew.
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Set together with savedLanguage; a tile is marked only when this is true and the codes match.
  const [isLanguageSaved, setLanguageSaved] = useState(false);
  const [savedLanguage, setSavedLanguage] = useState<string | undefined>(undefined);

  // Reads the stored code when the page opens. With nothing stored, or when the read fails, no
  // tile is marked; a page already left sets no state.
  useEffect(() => {
    void new Preferences()
      .getLang()
      .then((lang) => {
        logger.debug(`lang ${lang ?? 'null'}`);
        if (!alive()) return;
        setSavedLanguage(lang ?? undefined);
        if (lang !== null) setLanguageSaved(true);
      })
      .catch(() => undefined);
  }, [alive]);

  // Starts the switch, marks the tile at once, then stores the code and reads it back for the log.
  // The home page opens only after both the store and the switch are done. If an awaited step
  // fails, the tap's handler swallows the error and the page stays.
  async function choose(code: string): Promise<void> {
    // Fetched on first use: the new home page waits for it, so it opens in the new language.
    const switched = S.load(new Locale(code));
    setSavedLanguage(code);
    setLanguageSaved(true);
    const prefs = new Preferences();
    await prefs.setLangType(code);
    const back = await prefs.getLang();
    logger.log(`FromLanguage:${back ?? 'null'}`);
    await switched;
    // Left by the back gesture meanwhile: the choice is stored, but no home page is pushed over the settings.
    if (!alive()) return;
    void navigator.pushReplacementNamed('/home_page', '');
  }

  return (
    <>
      <PageAppBar title={S.current.language} background="#D08300" />
      <Stack spacing={1} sx={{ p: 1, bgcolor: '#fff', minHeight: '100%' }}>
        {tiles.map(([label, code]) => {
          // With te saved, only the Telugu card turns green. The badge is drawn on all three
          // cards, but being white it shows only on the green one.
          const selected = isLanguageSaved && savedLanguage === code;
          return (
            <Card key={code} sx={{ bgcolor: selected ? 'green' : '#fff' }}>
              <CardActionArea
                aria-pressed={selected}
                onClick={() => void choose(code).catch(() => undefined)}
                sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 2 }}
              >
                <LanguageIcon sx={{ color: 'blueGrey' }} htmlColor="#607D8B" />
                <Typography sx={{ fontSize: 18, fontWeight: 500, flex: 1 }}>{label}</Typography>
                {isLanguageSaved && isKnown(savedLanguage) && <VerifiedUserIcon htmlColor="#fff" />}
              </CardActionArea>
            </Card>
          );
        })}
      </Stack>
    </>
  );
}
