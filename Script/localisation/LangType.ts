/** The one language of a build: Chinese, English, Turkish, German, Portuguese, Spanish, Vietnamese. */
export enum LangType {
  cn = 1,
  en = 2,
  tu = 3,
  ge = 4,
  po = 5,
  sp = 6,
  vi = 7,
}
