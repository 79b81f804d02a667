import { assetUrl } from './asset_url';

export interface ProgressViewProps {
  /** Shown under the image, e.g. the signing-in text. */
  text?: string;
  /** Width of the image box. */
  width?: number;
  /** Gap between the image and the text. */
  gap?: number;
}

/** The busy view: the animated image, centred in its place, with an optional text beneath. */
export function ProgressView({ text, width = 100, gap = 50 }: ProgressViewProps) {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={text}
      data-testid="progress-view"
      style={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl('assets/progress.gif')} alt="" style={{ width, height: 'auto', display: 'block' }} />
      {text !== undefined && text !== '' && (
        <div
          style={{
            marginTop: gap,
            fontFamily: 'Common',
            fontSize: 16,
            color: '#333333',
            textAlign: 'center',
            padding: '0 24px',
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}
