// The Kakao SDK's keys, given once at start; sign-in and the map read them from here.

export interface KakaoSdkKeys {
  nativeAppKey: string;
  javascriptAppKey: string;
  /** The return address scheme after a Kakao sign-in: "kakao" followed by the native app key. */
  customScheme: string;
}

let sdk: KakaoSdkKeys | undefined;
let mapKey = "";

export function initKakaoSdk(keys: { nativeAppKey: string; javascriptAppKey: string }): void {
  sdk = {
    nativeAppKey: keys.nativeAppKey,
    javascriptAppKey: keys.javascriptAppKey,
    customScheme: `kakao${keys.nativeAppKey}`,
  };
}

/** Undefined until `initKakaoSdk` ran. */
export function kakaoSdkKeys(): KakaoSdkKeys | undefined {
  return sdk;
}

/** The JavaScript app key of the Kakao map component. */
export function setKakaoMapKey(javascriptAppKey: string): void {
  mapKey = javascriptAppKey;
}

export function kakaoMapKey(): string {
  return mapKey;
}
