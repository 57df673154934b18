/*
 * Supplies the Portuguese interface texts, with Brazilian usage such as 'Telas' and 'Usuário'.
 * Some technical words stay in English, among them 'store' and 'views', so they are part of the
 * wording and not gaps in the translation.
 */
import type { TranslationTable } from './english';

// Portuguese (pt).
const pt: TranslationTable = {
  signIn: 'Entrar',
  logOut: 'Sair',
  loginLogoutExampleTitle: 'Login/Logout com o store Redux e Sagas',
  progressiveImageComponent: 'Componente de Imagem Progressivo',
  api: 'API',
  locale: 'I18n Locale',
  rnVectorIcons: 'Fontes de ícones vetoriais',
  loginWithFacebook: 'Entrar com Facebook',
  rnAnimatable: 'Animações de views com Animatable',
  ostrelGenerated: 'Telas Geradas pelo Ostrel',
  forgotPassword: 'Esqueci minha senha',
  username: 'Usuário',
  password: 'Senha',
  cancel: 'Cancelar',
  welcome: 'Bem vindo',
  login: 'Login',
  tempIndicator: 'F',
  componentExamples: 'Exemplos de Componentes',
  usageExamples: 'Exemplos de Uso',
  apiTesting: 'Teste de API',
  themeSettings: 'Configuraçes de Tema',
  deviceDetails: 'Detalhes do Dispositivo',
  noItems: 'Nenhum item',
  search: 'Busca',
};

/**
 * Default export of the table itself, with no function to call first.
 */
export default pt;
