export { LoginPage } from './LoginPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { MakerLogo } from './MakerLogo';
export { AuthCard, Notice } from './AuthCard';
export { SubmitButton } from './SubmitButton';
