import './photo_notice.css';

/**
 * A line said over a photo's empty box (positioned) when the photo cannot be had. `className`
 * names the place it is shown in.
 */
export function PhotoNotice({ text, className }: { text: string; className: string }) {
  return (
    <p className={`photo-notice ${className}`} role="status">
      {text}
    </p>
  );
}
