/*
 * Holds the Thai interface texts as complete strings. Thai puts no spaces between words, so the
 * spaces that do occur, such as those around Redux and Animatable, belong to the text and should
 * survive an edit.
 */
import type { TranslationTable } from './english';

// Thai (th).
const th: TranslationTable = {
  signIn: 'ลงชื่อเข้าใช้',
  logOut: 'ออกจากระบบ',
  loginLogoutExampleTitle: 'เข้าสู่ระบบ/ออกจากระบบด้วยสโตร์ Redux และ Sagas',
  progressiveImageComponent: 'คอมโพเนนต์รูปภาพแบบโปรเกรสซีฟ',
  api: 'API',
  locale: 'I18n ภาษาและภูมิภาค',
  rnVectorIcons: 'ฟอนต์ไอคอนเวกเตอร์',
  loginWithFacebook: 'เข้าสู่ระบบด้วย Facebook',
  rnAnimatable: 'แอนิเมชันของมุมมองด้วย Animatable',
  ostrelGenerated: 'หน้าจอที่สร้างโดย Ostrel',
  forgotPassword: 'ลืมรหัสผ่าน',
  username: 'ชื่อผู้ใช้',
  password: 'รหัสผ่าน',
  cancel: 'ยกเลิก',
  welcome: 'ยินดีต้อนรับ',
  login: 'เข้าสู่ระบบ',
  tempIndicator: 'C',
  componentExamples: 'ตัวอย่างคอมโพเนนต์',
  usageExamples: 'ตัวอย่างการใช้งาน',
  apiTesting: 'การทดสอบ API',
  themeSettings: 'การตั้งค่าธีม',
  deviceDetails: 'รายละเอียดอุปกรณ์',
  noItems: 'ไม่มีรายการ',
  search: 'ค้นหา',
};

/**
 * One object is created per module load and handed to each importer.
 */
export default th;
