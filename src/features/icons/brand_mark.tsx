import { useId } from 'react';

/** The maker's mark, drawn by the application: a blue rounded square with a white Z. */
export function BrandMark(props: { readonly height: number; readonly label?: string }) {
  const gradient = useId();
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: labelled when given a label, hidden from assistive technology otherwise
    <svg
      width={props.height}
      height={props.height}
      viewBox="0 0 24 24"
      focusable="false"
      {...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true })}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3B8BFF" />
          <stop offset="1" stopColor="#0047E0" />
        </linearGradient>
      </defs>
      <rect x="1" y="1" width="22" height="22" rx="6" fill={`url(#${gradient})`} />
      <path
        d="M7.6 7.8H16.4L7.6 16.2H16.4"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="18.4" cy="5.6" r="1.6" fill="#FF8800" />
    </svg>
  );
}
