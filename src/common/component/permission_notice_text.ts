// The permission notice's words, apart from its view: the start loads their glyphs with the first
// screen's, so the notice's coming lays nothing out again.

/** The heading: "접근권한" and "허용" are drawn in blue. */
export const PERMISSION_HEAD = {
  lead: "코바니 이용을 위해\n다음의 ",
  rights: "접근권한",
  between: "을 ",
  allow: "허용",
  tail: "해주세요",
} as const;

export const PERMISSION_ROWS = [
  { name: "위치", purpose: "주소설정 시 현재위치 자동 수신." },
  { name: "전화", purpose: "전화걸기" },
  { name: "연락처", purpose: "전화걸기" },
  { name: "파일/미디어", purpose: "이미지 캐시,공수 읽기 및 저장\n케시글 및 프로필 설정시 사진촬영" },
] as const;

export const PERMISSION_OPTIONAL = "(선택)";

export const PERMISSION_NOTE =
  "위 접근권한은 고객님께 더나은 서비스를 제공하기 위해 사용됩니다. 허용에 동의하지 않으셔도 코바니를 이용하실 수 있습니다.";

/** Every letter the notice shows. */
export const PERMISSION_NOTICE_TEXT = [
  ...Object.values(PERMISSION_HEAD),
  ...PERMISSION_ROWS.flatMap((r) => [r.name, r.purpose]),
  PERMISSION_OPTIONAL,
  PERMISSION_NOTE,
  "확인",
].join("");
