import axios, { type AxiosInstance } from "axios";
import { config } from "../common/config";
import { provider } from "../common/scope";
import { InterceptorEx } from "./interceptor_ex";

/** The one factory of HTTP clients: every status counts as a reply, callers judge the envelope. */
export const RestClient = {
  /** A new client of the REST API. */
  createDio(): AxiosInstance {
    return InterceptorEx.attachTo(
      axios.create({ baseURL: config.apiBaseUrl, timeout: config.apiTimeoutMs, validateStatus: () => true }),
    );
  },

  /** A new client of the web host, for the image upload. */
  createFileDio(): AxiosInstance {
    return InterceptorEx.attachTo(
      axios.create({ baseURL: config.webBaseUrl, timeout: config.fileTimeoutMs, validateStatus: () => true }),
    );
  },
};

/** The shared REST client of the app scope. */
export const dioProvider = provider(() => RestClient.createDio(), "dioProvider");
