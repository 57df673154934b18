/*
 * Holds the Chinese interface texts, written in simplified characters. signIn and login differ
 * ('登录' and '登录页'), so each key keeps its own text.
 */
import type { TranslationTable } from './english';

// Chinese (zh).
const zh: TranslationTable = {
  signIn: '登录',
  logOut: '退出登录',
  loginLogoutExampleTitle: '使用 Redux 存储和 Sagas 的登录/退出',
  progressiveImageComponent: '渐进式图片组件',
  api: 'API',
  locale: 'I18n 区域设置',
  rnVectorIcons: '矢量图标字体',
  loginWithFacebook: '使用 Facebook 登录',
  rnAnimatable: '使用 Animatable 的视图动画',
  ostrelGenerated: 'Ostrel 生成的屏幕',
  forgotPassword: '忘记密码',
  username: '用户名',
  password: '密码',
  cancel: '取消',
  welcome: '欢迎',
  login: '登录页',
  tempIndicator: 'C',
  componentExamples: '组件示例',
  usageExamples: '用法示例',
  apiTesting: 'API 测试',
  themeSettings: '主题设置',
  deviceDetails: '设备详情',
  noItems: '没有项目',
  search: '搜索',
};

/**
 * Importers share this object, so a write to it reaches each of them.
 */
export default zh;
