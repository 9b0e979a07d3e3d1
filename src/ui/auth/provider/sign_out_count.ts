let signOuts = 0;

/** How many sign-outs this run has seen: a sign-in answered after one of them is dropped. */
export function signOutCount(): number {
  return signOuts;
}

export function countSignOut(): void {
  signOuts += 1;
}
