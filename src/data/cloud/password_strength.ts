/** How strong a new password looks, 0 (empty) to 4; it only informs, any 8 characters are accepted. */
export function passwordStrength(password: string): number {
  if (password === '') return 0;
  if (password.length < 8) return 1;
  let score = 1;
  if (password.length >= 12) score++;
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) score++;
  if (/[0-9]/.test(password)) score++;
  if (/[^A-Za-z0-9]/.test(password)) score++;
  return Math.min(score, 4);
}
