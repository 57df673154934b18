/*
 * Gives the interface its Korean texts through a single typed object. signIn and login are
 * separate keys with different wording, '로그인' and '로그인하기', so neither can stand in for the other.
 */
import type { TranslationTable } from './english';

// Korean (ko).
const ko: TranslationTable = {
  signIn: '로그인',
  logOut: '로그아웃',
  loginLogoutExampleTitle: 'Redux 스토어와 Sagas를 이용한 로그인/로그아웃',
  progressiveImageComponent: '프로그레시브 이미지 컴포넌트',
  api: 'API',
  locale: 'I18n 로케일',
  rnVectorIcons: '벡터 아이콘 글꼴',
  loginWithFacebook: 'Facebook으로 로그인',
  rnAnimatable: 'Animatable을 이용한 뷰 애니메이션',
  ostrelGenerated: 'Ostrel이 생성한 화면',
  forgotPassword: '비밀번호 찾기',
  username: '사용자 이름',
  password: '비밀번호',
  cancel: '취소',
  welcome: '환영합니다',
  login: '로그인하기',
  tempIndicator: 'C',
  componentExamples: '컴포넌트 예제',
  usageExamples: '사용 예제',
  apiTesting: 'API 테스트',
  themeSettings: '테마 설정',
  deviceDetails: '기기 세부 정보',
  noItems: '항목 없음',
  search: '검색',
};

/**
 * A changed entry would show for each importer, since they share this object.
 */
export default ko;
