/*
 * Supplies the French texts for every key except "search", whose lookup moves on to the English
 * table.
 */
import type { TranslationTable } from './english';

// French (fr).
// No `search` here: French phones see the English word.
const fr: Omit<TranslationTable, 'search'> = {
  signIn: 'Se connecter',
  logOut: 'Se déconnecter',
  loginLogoutExampleTitle: 'Connexion/Déconnexion avec le store Redux et les Sagas',
  progressiveImageComponent: 'Composant Image Progressive',
  api: 'Mon Dieu!  Une API pour vous!',
  locale: 'I18n Paramètres régionaux',
  rnVectorIcons: "Polices d'icônes vectorielles",
  loginWithFacebook: 'Se connecter avec Facebook',
  rnAnimatable: 'Animations de vues avec Animatable',
  ostrelGenerated: 'Ostrel Générer des Écrans',
  forgotPassword: 'Mot de passe oublié',
  username: "Nom d'utilisateur",
  password: 'Mot de passe',
  cancel: 'Annuler',
  welcome: 'Bienvenue',
  login: "S'identifier",
  tempIndicator: 'C',
  componentExamples: 'Exemples de Composants',
  usageExamples: "Exemples d'utilisation",
  apiTesting: 'API Testing',
  themeSettings: 'Réglage des thèmes',
  deviceDetails: 'Détails du périphérique',
  noItems: 'Aucun',
};

/**
 * Omit makes a "search" entry in this literal a compile error, and the registry accepts the gap
 * because its tables are Partial. The tests compare most texts exactly, down to the two spaces in
 * "api".
 */
export default fr;
