import { preferences } from "../../platform/preferences";
import { secureStore } from "../../platform/secure_store";

const searchKeywordsKey = "searchKeywords";
const maxSearchKeywords = 10;

/** Stores a non-empty password under "pw"; an empty one changes nothing. */
export async function savePassWord(password: string): Promise<void> {
  if (password === "") return;
  await secureStore().write("pw", password);
}

export async function loadPassWord(): Promise<string> {
  return (await secureStore().read("pw")) ?? "";
}

/** The recent search words, newest first. */
export async function loadSearchKeywords(): Promise<string[]> {
  return (await preferences().getStringList(searchKeywordsKey)) ?? [];
}

/** Puts the word first (once), keeping the newest ten; an empty word changes nothing. */
export async function saveSearchKeyword(word: string): Promise<void> {
  if (word === "") return;
  const list = (await loadSearchKeywords()).filter((w) => w !== word);
  list.unshift(word);
  await preferences().setStringList(searchKeywordsKey, list.slice(0, maxSearchKeywords));
}

export async function deleteSearchKeyword(word: string): Promise<void> {
  const list = (await loadSearchKeywords()).filter((w) => w !== word);
  await preferences().setStringList(searchKeywordsKey, list);
}

export async function deleteAllSearchKeywords(): Promise<void> {
  await preferences().remove(searchKeywordsKey);
}

/** Turns the printed text form of a map ({id: abc, n: 2}) into JSON text in which every value is a text. */
export function convertToJsonStringQuotes(text: string): string {
  return text
    .replaceAll("{", '{"')
    .replaceAll(": ", '": "')
    .replaceAll(", ", '", "')
    .replaceAll("}", '"}')
    .replaceAll('"{"', '{"')
    .replaceAll('"}"', '"}')
    .replaceAll('"[{', "[{")
    .replaceAll('}]"', "}]");
}
