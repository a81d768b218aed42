/** The texts of the app-update prompt that the home screen shows. */
export type UpdateMessage = 'title' | 'body' | 'prompt' | 'releaseNotes' | 'ignore' | 'later' | 'updateNow';

const english: Record<UpdateMessage, string> = {
  title: 'Update App?',
  body: '\nA new version of Tivora is now available Would you like to update it now?',
  prompt: '',
  releaseNotes: "What's new in this version",
  ignore: 'Ignore',
  later: 'Later',
  updateNow: 'Update Now',
};

/**
 * The prompt's own default texts, for languages the app does not word itself. The prompt ships
 * them in English only, so every other language gets these.
 */
const promptDefaults: Record<UpdateMessage, string> = {
  title: 'Update App?',
  body: 'A new version of Tivora is available!',
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  ignore: 'IGNORE',
  later: 'LATER',
  updateNow: 'UPDATE NOW',
};

/** Outdated language codes that some devices still report, mapped to their current forms. */
const current: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The device's language code in its current form, "en" when the device gives none. */
export function deviceLanguage(locale: string | undefined = globalThis.navigator?.language): string {
  const code = (locale ?? '').split(/[-_]/)[0].toLowerCase();
  if (!code) return 'en';
  return current[code] ?? code;
}

export class MyCustomMessages {
  constructor(readonly languageCode: string = deviceLanguage()) {}

  message(kind: UpdateMessage): string {
    if (this.languageCode === 'en') return english[kind];
    return promptDefaults[kind];
  }
}
