import logoUrl from '../../assets/brevantix-logo.svg?raw';

type Props = { className?: string; size?: number };

// The artwork is inlined so that it takes the current text colour.
const artwork = logoUrl.replace('<svg ', '<svg width="100%" height="100%" ');

export function MakerLogo({ className = '', size = 32 }: Props) {
  return (
    <span
      role="img"
      aria-label="Brevantix"
      className={`inline-block text-[#333333] transition-colors duration-300 group-hover:text-[#FF6B00] ${className}`}
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: artwork }}
    />
  );
}
