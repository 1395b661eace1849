/*
 * Shows the current language as a button and opens a menu for picking another. The language itself
 * lives in the settings object passed in, and a pick hands that object and the chosen code to
 * chooseLanguage. The only state kept here is the element the menu hangs from.
 */
import { Button, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { chooseLanguage, usePickableLanguages } from '../i18n/choose_language';
import { AppIcon } from '../icons/app_icon';

/**
 * Each label is written in its own language and does not go through tr, so people can find theirs
 * whatever the interface shows. A settings code absent from this list makes the button fall back
 * to the Arabic label.
 */
const languageEntries: ReadonlyArray<readonly [code: string, label: string]> = [
  ['ar', 'العربية'],
  ['en', 'English'],
  ['tr', 'Türkçe'],
  ['fr', 'Français'],
];

/** The language button, named after the language shown; a menu of the four languages. */
export function LangToggle(props: { readonly settings: AppSettings; readonly onDark?: boolean }) {
  const { settings } = props;
  usePickableLanguages();
  // Doubles as the open flag: null means closed, and the clicked button is where the menu is
  // placed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        data-testid="lang-toggle"
        variant="text"
        onClick={(e) => setAnchor(e.currentTarget)}
        startIcon={<AppIcon icon={Icons.languageRounded} size={20} />}
        sx={{ color: props.onDark ? '#FFFFFF' : 'text.primary', fontWeight: 700, gap: '4px' }}
      >
        {languageEntries.find(([code]) => code === settings.languageCode)?.[1] ?? 'العربية'}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {languageEntries.map(([code, label]) => (
          <MenuItem
            key={code}
            data-testid={`lang-option-${code}`}
            selected={settings.languageCode === code}
            onClick={() => {
              // Clearing the anchor closes the menu; choosing an item does not do that by itself.
              setAnchor(null);
              chooseLanguage(settings, code);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
