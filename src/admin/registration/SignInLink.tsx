import { Link } from 'react-router';

/** The way back to sign-in under the public account forms. */
export function SignInLink() {
  return (
    <p className="mt-4 text-center text-sm text-slate-600">
      ¿Ya tienes cuenta?{' '}
      <Link to="/login" className="font-medium text-primary-700 hover:underline">
        Iniciar sesión
      </Link>
    </p>
  );
}
