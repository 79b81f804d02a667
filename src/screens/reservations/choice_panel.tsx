import { argb } from '@/helpers/colors';
import { assetUrl } from '@/widgets/asset_url';
import { customizedOutlineButton, customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import './choice_panel.css';

/** One explanation: a text, the name of its button highlighted, and the closing text. */
interface ChoiceText {
  before: string;
  name: string;
  after: string;
  /** The highlight, 0xAARRGGBB. */
  colour: number;
}

export interface ChoicePanelProps {
  /** An asset path ("assets/…"). */
  image: string;
  first: ChoiceText;
  second: ChoiceText;
  primaryLabel: string;
  secondaryLabel: string;
  onPrimary: () => void;
  onSecondary: () => void;
}

/** Highlight of the first choice and fill of its button. */
export const CHOICE_GREEN = 0xff4caf50;
/** Highlight of the second choice. */
export const CHOICE_TEAL = 0xff184452;

function Explanation({ text, fontSize }: { text: ChoiceText; fontSize: number }) {
  return (
    <p className="tv-choice-panel__text" style={{ fontSize }}>
      {/* Some texts end right at the name's place; the name never runs into them. */}
      {/\s$/.test(text.before) ? text.before : `${text.before} `}
      <span style={{ color: argb(text.colour), fontWeight: 700 }}>{text.name}</span>
      {text.after}
    </p>
  );
}

/**
 * The white panel of the pages that offer two ways on (partners now or later, who pays, pay now or
 * later): a picture, the two explanations and their buttons, the first raised, the second outlined.
 */
export function ChoicePanel(props: ChoicePanelProps) {
  const { W, v } = screenMetrics();
  return (
    <div className="tv-choice-panel" data-testid="choice-panel">
      <img className="tv-choice-panel__image" src={assetUrl(props.image)} alt="" />
      <Explanation text={props.first} fontSize={v / 1.4} />
      <Explanation text={props.second} fontSize={v / 1.4} />
      <div className="tv-choice-panel__buttons">
        {customizedRaisedButton(W - 60, props.primaryLabel, props.onPrimary, { color: CHOICE_GREEN })}
        {customizedOutlineButton(W - 60, props.secondaryLabel, props.onSecondary)}
      </div>
    </div>
  );
}
