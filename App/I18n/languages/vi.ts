/*
 * Supplies the Vietnamese interface texts. Tone and vowel marks distinguish words, so they must be
 * kept when a text is edited, and the source has to stay in an encoding that can hold them.
 */
import type { TranslationTable } from './english';

// Vietnamese (vi).
const vi: TranslationTable = {
  signIn: 'Đăng nhập',
  logOut: 'Đăng xuất',
  loginLogoutExampleTitle: 'Đăng nhập/Đăng xuất với kho Redux và Sagas',
  progressiveImageComponent: 'Thành phần hình ảnh lũy tiến',
  api: 'API',
  locale: 'I18n Ngôn ngữ vùng',
  rnVectorIcons: 'Phông biểu tượng vector',
  loginWithFacebook: 'Đăng nhập bằng Facebook',
  rnAnimatable: 'Hoạt ảnh giao diện với Animatable',
  ostrelGenerated: 'Màn hình do Ostrel tạo',
  forgotPassword: 'Quên mật khẩu',
  username: 'Tên người dùng',
  password: 'Mật khẩu',
  cancel: 'Hủy',
  welcome: 'Chào mừng',
  login: 'Truy cập',
  tempIndicator: 'C',
  componentExamples: 'Ví dụ về thành phần',
  usageExamples: 'Ví dụ sử dụng',
  apiTesting: 'Kiểm thử API',
  themeSettings: 'Cài đặt giao diện',
  deviceDetails: 'Chi tiết thiết bị',
  noItems: 'Không có mục nào',
  search: 'Tìm kiếm',
};

/**
 * The exported table is complete as written, and no step at run time adds to it.
 */
export default vi;
