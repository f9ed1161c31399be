const AUTH_ERROR_TEXTS: ReadonlyArray<{ contains: readonly string[]; text: string }> = [
  { contains: ['InvalidParameterException', 'username'], text: 'Usuario o contraseña incorrectos' },
  {
    contains: ['InvalidPasswordException'],
    text: 'La contraseña no cumple las políticas (mín. 8 caracteres, mayúsculas, minúsculas, números y símbolos)',
  },
  { contains: ['NotAuthorizedException'], text: 'Credenciales inválidas' },
  { contains: ['UserNotFoundException'], text: 'No existe un usuario con este email' },
  { contains: ['CodeMismatchException'], text: 'Código de verificación incorrecto' },
  { contains: ['ExpiredCodeException'], text: 'El código ha expirado. Solicite uno nuevo.' },
  { contains: ['LimitExceededException'], text: 'Demasiados intentos. Espere unos minutos.' },
];

/** The first row whose words the message contains (case-sensitive) gives the text; else the message stays. */
export function translateAuthError(message: string): string {
  return AUTH_ERROR_TEXTS.find((row) => row.contains.some((w) => message.includes(w)))?.text ?? message;
}

/**
 * The identity library puts the exception's name in `name` and a human text in `message`:
 * the translation must see both.
 */
export function describeAuthError(error: unknown, fallback: string): { examined: string; shown: string } {
  if (!(error instanceof Error)) return { examined: fallback, shown: fallback };
  const examined = error.name && !error.message.includes(error.name) ? `${error.name}: ${error.message}` : error.message;
  const translated = translateAuthError(examined);
  return { examined, shown: translated === examined ? error.message || examined : translated };
}
