/** The signature of a record: the user's name, else the e-mail, trimmed. */
export function operatorName(user: { name?: string | null; email?: string | null } | null | undefined): string {
  return user?.name?.trim() || user?.email?.trim() || '';
}
