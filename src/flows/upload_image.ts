import { format } from "date-fns";
import { signedInMemberId } from "../common/const/constants";
import { log } from "../common/log";
import { showToast } from "../common/toast";
import { RestClient } from "../network/rest_client";
import { reencodeJpeg } from "../platform/image_codec";
import type { PickedImage } from "../platform/image_picker";

const IMAGE_MIME_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  jpe: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  tif: "image/tiff",
  tiff: "image/tiff",
  avif: "image/avif",
};

/** The MIME type of an image file name's extension, or undefined. */
export function imageMimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return IMAGE_MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

/**
 * Uploads one picked image as JPEG into the user's folder (`secret` "Y": the private one) and returns its
 * stored path, or undefined after a toast. Fails when the image can't be decoded.
 */
export async function uploadImage(
  image: PickedImage,
  { id, secret = "N" }: { id?: string; secret?: string } = {},
): Promise<string | undefined> {
  const jpeg = await reencodeJpeg(image.blob);
  const mimeType = imageMimeTypeOf(image.name);
  if (!mimeType) {
    showToast("등록할 수 없는 형식의 이미지입니다.", "bottom");
    return undefined;
  }
  // The bytes are always the re-encoded JPEG, so the stored name and type say so (the service
  // checks that a picture is what its name says).
  const fileName = `${format(new Date(), "yyyyMMddHHmmssSSS")}.jpeg`;
  const userId = id ?? signedInMemberId();

  const form = new FormData();
  form.append("user_id", userId);
  form.append("filename", fileName);
  form.append("secret", secret);
  form.append("userfile", new Blob([jpeg], { type: "image/jpeg" }), fileName);

  try {
    const response = await RestClient.createFileDio().post("/web/Common/uploadFiles", form);
    if (response.status !== 200) {
      showToast("이미지 업로드를 실패했습니다.", "bottom");
      return undefined;
    }
  } catch (error) {
    log.debug(String(error));
    showToast("이미지 업로드중 에러가 발생했습니다.", "bottom");
    return undefined;
  }
  const path = `user/${userId}/${secret === "Y" ? "secret/" : ""}${fileName}`;
  log.debug(`이미지 업로드 성공: ${path}`);
  return path;
}
