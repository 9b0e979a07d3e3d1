// 8 to 16 signs, at least one Latin letter and one digit. "+-=" in the class is the range "+" to "=".
const PASSWORD_RE = /^(?=.*[a-zA-Z])(?=.*[0-9])[a-zA-Z0-9!@#$%^&*()_+-=]{8,16}$/;

export const Valid = {
  password(text: string): boolean {
    return PASSWORD_RE.test(text);
  },
};
