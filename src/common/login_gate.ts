import { signedInMemberId } from "./const/constants";

/**
 * The login gate of member-only actions: true when a member is signed in. The accounts feature
 * installs the gate that offers the login sheet.
 */
export let loginIfNeed: () => Promise<boolean> = async () => signedInMemberId() !== "";

export function setLoginGate(fn: () => Promise<boolean>): void {
  loginIfNeed = fn;
}
