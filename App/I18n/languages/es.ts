/*
 * Provides the Spanish texts for locale codes starting with "es"; "es-ES" and "es-MX" get the same
 * wording because the region is ignored.
 */
import type { TranslationTable } from './english';

// Spanish (es).
const es: TranslationTable = {
  signIn: 'Iniciar sesión',
  logOut: 'Cerrar sesión',
  loginLogoutExampleTitle: 'Inicio/cierre de sesión con el store de Redux y Sagas',
  progressiveImageComponent: 'Componente de imagen progresiva',
  api: 'API',
  locale: 'I18n Configuración regional',
  rnVectorIcons: 'Fuentes de iconos vectoriales',
  loginWithFacebook: 'Iniciar sesión con Facebook',
  rnAnimatable: 'Animaciones de vistas con Animatable',
  ostrelGenerated: 'Pantallas generadas por Ostrel',
  forgotPassword: 'Olvidé mi contraseña',
  username: 'Nombre de usuario',
  password: 'Contraseña',
  cancel: 'Cancelar',
  welcome: 'Bienvenido',
  login: 'Acceso',
  tempIndicator: 'C',
  componentExamples: 'Ejemplos de componentes',
  usageExamples: 'Ejemplos de uso',
  apiTesting: 'Pruebas de API',
  themeSettings: 'Ajustes del tema',
  deviceDetails: 'Detalles del dispositivo',
  noItems: 'No hay elementos',
  search: 'Buscar',
};

/**
 * Regional wording would need a change to the code rules as well as a new table, since those rules
 * cut both codes to "es" before looking anything up.
 */
export default es;
