/*
 * Checks which table a phone's locale code selects, what lookups then return, and whether the
 * tables themselves are complete. Most tests call setupTranslations on the one shared I18n object
 * and then read its texts, locale or stored codes, so each set-up must come before the lookups it
 * serves. The last group instead loads a separate copy of the module with a mocked
 * expo-localization, because the choice made at load cannot be repeated on the shared object.
 */
import I18n, { setupTranslations, tableCodeFor, type TranslationKey } from '..';
import { tablesByCode } from '../languages';
import english from '../languages/english';
import norwegian from '../languages/no';

/**
 * Object.keys is typed as string[], so the cast is needed before a key can index a table or be
 * passed to t.
 */
const keys = Object.keys(english) as TranslationKey[];

// The texts that English, French and Portuguese phones must see, key by key. The three
// role-described headings are each table's own wording and are checked apart.
const fixedTexts: [TranslationKey, string, string | undefined, string][] = [
  ['signIn', 'Sign In', 'Se connecter', 'Entrar'],
  ['logOut', 'Log Out', 'Se déconnecter', 'Sair'],
  [
    'progressiveImageComponent',
    'Progressive Image Component',
    'Composant Image Progressive',
    'Componente de Imagem Progressivo',
  ],
  ['api', 'API', 'Mon Dieu!  Une API pour vous!', 'API'],
  ['locale', 'I18n Locale', 'I18n Paramètres régionaux', 'I18n Locale'],
  ['loginWithFacebook', 'Login with Facebook', 'Se connecter avec Facebook', 'Entrar com Facebook'],
  [
    'ostrelGenerated',
    'Ostrel Generate Screens',
    'Ostrel Générer des Écrans',
    'Telas Geradas pelo Ostrel',
  ],
  ['forgotPassword', 'Forgot Password', 'Mot de passe oublié', 'Esqueci minha senha'],
  ['username', 'Username', "Nom d'utilisateur", 'Usuário'],
  ['password', 'Password', 'Mot de passe', 'Senha'],
  ['cancel', 'Cancel', 'Annuler', 'Cancelar'],
  ['welcome', 'Welcome', 'Bienvenue', 'Bem vindo'],
  ['login', 'Login', "S'identifier", 'Login'],
  ['tempIndicator', 'F', 'C', 'F'],
  ['componentExamples', 'Component Examples', 'Exemples de Composants', 'Exemplos de Componentes'],
  ['usageExamples', 'Usage Examples', "Exemples d'utilisation", 'Exemplos de Uso'],
  ['apiTesting', 'API Testing', 'API Testing', 'Teste de API'],
  ['themeSettings', 'Theme Settings', 'Réglage des thèmes', 'Configuraçes de Tema'],
  ['deviceDetails', 'Device Details', 'Détails du périphérique', 'Detalhes do Dispositivo'],
  ['noItems', 'No Items', 'Aucun', 'Nenhum item'],
  ['search', 'Search', undefined, 'Busca'],
];
/**
 * These texts have no fixed wording in the list above; the tests only require that they differ
 * from English.
 */
const roleKeys: TranslationKey[] = ['loginLogoutExampleTitle', 'rnVectorIcons', 'rnAnimatable'];

/**
 * Written out by hand rather than read from tablesByCode, so that a table dropped from or added to
 * the registry makes a test fail.
 */
const listedCodes =
  'af am ar bg ca cs da de el es et fi fil fr he hi hr hu in id it ja ko lt lv ms nb nl no pl pt ro ru sl sk sr sv sw th tr uk vi zh zu'.split(
    ' ',
  );

// I18n keeps its tables and locale between tests, so this returns it to English alone and no test
// inherits another's phone.
afterEach(() => setupTranslations('en-US'));

describe('the set-up for a phone locale', () => {
  it.each([
    ['fr-FR', 'fr'],
    ['fr', 'fr'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['pt-AO', 'pt'],
    ['fil-PH', 'fil'],
    ['fil', 'fil'],
    ['fi-FI', 'fi'],
    ['fi', 'fi'],
    ['in-ID', 'in'],
    ['id-ID', 'id'],
    ['nb-NO', 'nb'],
    ['no-NO', 'no'],
    ['zh-Hans-CN', 'zh'],
    ['sr-Latn-RS', 'sr'],
    ['en-US', null],
    ['en-GB', null],
    ['ga-IE', null], // Irish is not listed, whatever the region
    ['FR-fr', null], // the letters are compared exactly
    ['f', null],
    ['', null],
  ])('%p adds the %p table', (phone, code) => {
    // Only the leading letters count: "pt-AO" is cut to "pt", while "fil-PH" is recognised by
    // three letters before "fi" can claim it.
    setupTranslations(phone);
    // The array comparison also checks order and leftovers: English is stored first, then at most
    // one other table.
    expect(Object.keys(I18n.translations)).toEqual(code === null ? ['en'] : ['en', code]);
    expect(tableCodeFor(phone)).toBe(code);
  });

  it.each(listedCodes)('a phone reporting "%s" looks its texts up in that table', (code) => {
    // The made-up region "XX" shows that no real region is needed. "fi-XX" starts with "fi-", not
    // "fil", so it still reaches the Finnish table.
    setupTranslations(`${code}-XX`);
    const table = tablesByCode[code];
    // The English alternative matters for French "search", the one key missing from a table.
    for (const key of keys) expect(I18n.t(key)).toBe(table[key] ?? english[key]);
  });

  it('looks up the added table whatever follows its letters in the locale code', () => {
    // "fij" is not "fil", so the rules pick the Finnish table, registered under "fi".
    setupTranslations('fij-FJ');
    expect(I18n.t('cancel')).toBe('Peruuta');
    // There is no separator here, yet the first two letters give "pt".
    setupTranslations('ptx');
    expect(I18n.t('cancel')).toBe('Cancelar');
  });

  it('keeps the locale code as the phone reports it', () => {
    setupTranslations('pt-BR');
    // Only the table choice shortens the code to "pt"; the locale itself must keep its region.
    expect(I18n.locale).toBe('pt-BR');
  });

  it('drops the table of an earlier set-up', () => {
    setupTranslations('fr-FR');
    setupTranslations('de-AT');
    // The set-up empties the stored tables first; without that step "fr" would still be listed
    // here.
    expect(Object.keys(I18n.translations)).toEqual(['en', 'de']);
    expect(I18n.t('cancel')).toBe('Abbrechen');
  });

  it('uses one Indonesian table for "in" and "id"', () => {
    // toBe compares identity, so two equal copies of the Indonesian table would fail.
    expect(tablesByCode.in).toBe(tablesByCode.id);
    setupTranslations('in');
    const underIn = I18n.t('forgotPassword');
    setupTranslations('id');
    expect(I18n.t('forgotPassword')).toBe(underIn);
    // Without this check the test would also pass if both codes merely fell back to English.
    expect(underIn).not.toBe(english.forgotPassword);
  });

  it('keeps "nb" and "no" as separate tables', () => {
    expect(tablesByCode.nb).not.toBe(tablesByCode.no);
    expect(tablesByCode.no).toBe(norwegian);
    // Identity alone would accept a copy, so the contents are compared as well.
    expect(tablesByCode.nb).not.toEqual(tablesByCode.no);
  });
});

describe('lookups', () => {
  it.each(fixedTexts)(
    '%s reads as the English, French and Portuguese tables say',
    (key, en, fr, pt) => {
      setupTranslations('en-US');
      expect(I18n.t(key)).toBe(en);
      setupTranslations('fr-FR');
      expect(I18n.t(key)).toBe(fr ?? en); // French lacks `search`: it falls back to English
      setupTranslations('pt-BR');
      expect(I18n.t(key)).toBe(pt);
    },
  );

  it('falls back to English for the one key a table lacks, and only for it', () => {
    setupTranslations('fr-CA');
    // Proves that the English word below comes from the fallback and not from a French entry.
    expect(tablesByCode.fr).not.toHaveProperty('search');
    expect(I18n.t('search')).toBe('Search');
    expect(I18n.t('cancel')).toBe('Annuler');
  });

  it('gives every English text on a phone whose language is not listed', () => {
    // "eo" has no table, so the lookup order is English alone.
    setupTranslations('eo');
    for (const key of keys) expect(I18n.t(key)).toBe(english[key]);
  });
});

describe('the tables', () => {
  const tables = Object.entries(tablesByCode);

  it('covers every listed code and no other', () => {
    // sort reorders an array in place, so the shared list is copied before sorting.
    expect(Object.keys(tablesByCode).sort()).toEqual([...listedCodes].sort());
  });

  it.each(tables)(
    '%s has a real text for every key but the ones it may leave out',
    (code, table) => {
      // Keys are compared as exact sets, so adding "search" to French fails just as dropping a key
      // elsewhere does.
      const expectedKeys = code === 'fr' ? keys.filter((key) => key !== 'search') : keys;
      expect(Object.keys(table).sort()).toEqual([...expectedKeys].sort());
      // trim makes a text of blanks count as missing.
      for (const key of expectedKeys) expect(table[key]?.trim()).toBeTruthy();
      // Translated, not copied: short technical words ("API") may stay, most texts may not.
      const copied = expectedKeys.filter(
        (key) => key !== 'tempIndicator' && table[key] === english[key],
      );
      // Filipino, for example, keeps "API" and "Password", which counts as 2; French keeps only
      // "API Testing", which counts as 1.
      expect(copied.length).toBeLessThanOrEqual(5);
    },
  );

  it.each(tables)('%s names its own headings for the three developer examples', (code, table) => {
    for (const key of roleKeys) expect(table[key]).not.toBe(english[key]);
  });

  it.each(tables)("%s shows temperatures in the unit of its language's country", (code, table) => {
    // Portuguese shares "F" with English, which is why the copied-text count above leaves this key
    // out.
    expect(table.tempIndicator).toBe(code === 'pt' ? 'F' : 'C');
  });

  it('has English in Fahrenheit', () => {
    expect(english.tempIndicator).toBe('F');
  });
});

describe('the set-up at load', () => {
  // A mock set with doMock stays registered after the isolated load, so it is removed here before
  // it can reach a later load.
  afterEach(() => jest.dontMock('expo-localization'));

  function loadWithPhoneLocales(locales: { languageTag: string }[]) {
    // doMock is not hoisted, so its factory can use the argument, but it must run before the
    // require below.
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    let loaded: typeof I18n | undefined;
    jest.isolateModules(() => {
      // A fresh copy of the module, so that its load-time set-up runs again.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('..') as { default: typeof I18n }).default;
    });
    // isolateModules runs its callback before returning, so the variable is set by now; the
    // compiler cannot see that, hence the assertion.
    return loaded!;
  }

  it("uses the phone's first locale", () => {
    const loaded = loadWithPhoneLocales([{ languageTag: 'fr-CA' }, { languageTag: 'de-DE' }]);
    expect(loaded.locale).toBe('fr-CA');
    expect(loaded.t('tempIndicator')).toBe('C');
    // The fallback to English must work after the load-time set-up too, not just after an explicit
    // call.
    expect(loaded.t('search')).toBe('Search');
  });

  it('uses English when the phone reports no locale', () => {
    // With an empty list the first entry is undefined and the code becomes "en", which has no
    // entry in tablesByCode, so only English is stored.
    const loaded = loadWithPhoneLocales([]);
    expect(loaded.locale).toBe('en');
    expect(loaded.t('tempIndicator')).toBe('F');
  });
});
