import type { AxiosInstance } from "axios";
import { config } from "../common/config";
import { provider } from "../common/scope";
import { CLIENT_ID_HEADER, clientId } from "./client_id";
import { createHttpClient } from "./fetch_client";
import { InterceptorEx } from "./interceptor_ex";
import { sessionHeaders } from "./session_headers";

/** The one factory of HTTP clients: every status counts as a reply, callers judge the envelope. */
export const RestClient = {
  /** A new client of the REST API. */
  createDio(): AxiosInstance {
    return withSignInToken(
      InterceptorEx.attachTo(
        createHttpClient({
          baseURL: config.apiBaseUrl,
          timeout: config.apiTimeoutMs,
          validateStatus: () => true,
        }),
      ),
    );
  },

  /** A new client of the web host, for the image upload. */
  createFileDio(): AxiosInstance {
    return withSignInToken(
      InterceptorEx.attachTo(
        createHttpClient({
          baseURL: config.webBaseUrl,
          timeout: config.fileTimeoutMs,
          validateStatus: () => true,
        }),
      ),
    );
  },
};

/**
 * Sends the install's client id on every request and the sign-in token while signed in; a header
 * set by the caller stays.
 */
function withSignInToken(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use(async (request) => {
    if (!request.headers.get(CLIENT_ID_HEADER)) request.headers.set(CLIENT_ID_HEADER, clientId());
    if (!request.headers.get("Authorization")) {
      const { Authorization } = await sessionHeaders();
      if (Authorization) request.headers.set("Authorization", Authorization);
    }
    return request;
  });
  return client;
}

/** The shared REST client of the app scope. */
export const dioProvider = provider(() => RestClient.createDio(), "dioProvider");
