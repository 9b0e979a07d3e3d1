/*
 * Runs `uploadImage` against the real file client, with only that client's adapter replaced, so
 * the form it builds can be inspected without a network. The adapter pushes each request config
 * into `sent` and asks `reply` for a status to return or an error to throw. Image re-encoding and
 * toasts are module mocks, and the clock is fixed because the stored name is made from the time.
 * The cases cover the form and returned path, the secret folder, the failures that end in a toast,
 * and the decode failure that rejects.
 */
import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../common/const/constants";
import { showToast } from "../common/toast";
import { RestClient } from "../network/rest_client";
import { reencodeJpeg } from "../platform/image_codec";
import { uploadImage } from "./upload_image";

vi.mock("../platform/image_codec", () => ({ reencodeJpeg: vi.fn() }));
vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

const JPEG_BYTES = "jpeg-bytes";
const photo = (name: string) => ({ name, blob: new Blob(["original"], { type: "image/png" }) });

let sent: InternalAxiosRequestConfig[];
let reply: () => number | Error;

beforeEach(() => {
  // Only `Date` is faked, so promises and timers still run by themselves. Months count from 0:
  // month 4 is May, which gives the name 20240501093015123.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 1, 9, 30, 15, 123) });
  vi.mocked(reencodeJpeg).mockResolvedValue(new Blob([JPEG_BYTES], { type: "image/jpeg" }));
  Constants.userId = "user1";
  sent = [];
  reply = () => 200;
  // Taken before the spy is installed; calling `RestClient.createFileDio` inside the replacement
  // would call the replacement again without end.
  const createFileDio = RestClient.createFileDio;
  vi.spyOn(RestClient, "createFileDio").mockImplementation(() => {
    const client = createFileDio();
    client.defaults.adapter = async (config) => {
      sent.push(config);
      const status = reply();
      if (status instanceof Error) throw status;
      // The body says rescode 500 while the status is 200: the upload still counts as done, since
      // `uploadImage` looks at the HTTP status alone.
      return { data: '{"rescode":500}', status, statusText: "", headers: {}, config, request: {} };
    };
    return client;
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real `createFileDio` back, otherwise the next `beforeEach` would wrap the replacement
  // of the previous test.
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  Constants.userId = "";
});

describe("uploadImage", () => {
  it("sends the re-encoded JPEG bytes under a name made of the time, named and typed as JPEG", async () => {
    await expect(uploadImage(photo("IMG_0001.PNG"))).resolves.toBe("user/user1/20240501093015123.jpeg");

    expect(sent[0].url).toBe("/web/Common/uploadFiles");
    expect(sent[0].method).toBe("post");
    const form = sent[0].data as FormData;
    expect([...form.keys()]).toEqual(["user_id", "filename", "secret", "userfile"]);
    expect(form.get("user_id")).toBe("user1");
    expect(form.get("filename")).toBe("20240501093015123.jpeg");
    expect(form.get("secret")).toBe("N");
    const file = form.get("userfile") as File;
    expect([file.name, file.type]).toEqual(["20240501093015123.jpeg", "image/jpeg"]);
    expect(await file.text()).toBe(JPEG_BYTES);
  });

  it("puts a secret image of another user into that user's secret folder", async () => {
    await expect(uploadImage(photo("a.jpg"), { id: "abc", secret: "Y" })).resolves.toBe(
      "user/abc/secret/20240501093015123.jpeg",
    );
    expect((sent[0].data as FormData).get("user_id")).toBe("abc");
  });

  it.each([
    ["an extension without an image type", "scan.pdf", () => 200, "등록할 수 없는 형식의 이미지입니다."],
    ["a reply other than 200", "a.jpg", () => 500, "이미지 업로드를 실패했습니다."],
    [
      "a transport error",
      "a.jpg",
      () => new AxiosError("timeout", "ECONNABORTED"),
      "이미지 업로드중 에러가 발생했습니다.",
    ],
  ])("gives undefined and a toast at the bottom on %s", async (_, name, answer, message) => {
    // The adapter calls `reply` at request time, so this assignment still takes effect after
    // `beforeEach`.
    reply = answer;
    await expect(uploadImage(photo(name))).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(message, "bottom");
  });

  it("fails without a toast when the image doesn't decode", async () => {
    vi.mocked(reencodeJpeg).mockRejectedValue(new Error("undecodable"));
    await expect(uploadImage(photo("a.jpg"))).rejects.toThrow("undecodable");
    expect(showToast).not.toHaveBeenCalled();
    // Decoding is the first step of `uploadImage`, outside its try block, so the failure reaches
    // the caller before a request is made.
    expect(sent).toEqual([]);
  });
});
