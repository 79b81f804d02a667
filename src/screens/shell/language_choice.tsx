import { AppLocalizations } from '@/localizations/app_localizations';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainProvider } from '@/providers/main_provider';
import { DeviceKey } from '@/platform/device_keys';
import { assetUrl } from '@/widgets/asset_url';
import { CustomAlertDialog3 } from '@/widgets/custom_alert_dialog';
import { QuestionDialogActions } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import './language_choice.css';

/** The stored language tag, also the name of the locale it puts in force. */
type LanguageTag = 'tr_TR' | 'en_EN';

// The dialogs speak both languages whatever the language in force: none of these texts comes
// from the text tables.
const choices = [
  {
    tag: 'en_EN',
    title: 'English',
    flag: 'assets/uk.png',
    question: 'Do you want to continue in English?',
    refuse: 'No',
    accept: 'Yes',
  },
  {
    tag: 'tr_TR',
    title: 'Türkçe',
    flag: 'assets/turkey.png',
    question: 'Türkçe devam etmek istediğinize emin misiniz?',
    refuse: 'Hayır',
    accept: 'Evet',
  },
] as const;

type Choice = (typeof choices)[number];

/**
 * Puts a language in force: stores the tag, drops the forecast (its summaries are in the old
 * language) and loads the texts, which redraws every page that reads them.
 */
async function switchLanguage(main: MainProvider, tag: LanguageTag): Promise<void> {
  main.services.preferences.setString(DeviceKey.lang, tag).catch((error: unknown) => {
    console.warn(`language not stored: ${error instanceof Error ? error.message : 'unknown failure'}`);
  });
  main.weatherMap = new Map();
  await AppLocalizations.load({ languageCode: tag });
}

interface LanguageListProps {
  onChoose: (choice: Choice) => void;
}

function LanguageList({ onChoose }: LanguageListProps) {
  const { v } = screenMetrics();
  return (
    <div className="tv-dialog-frame">
      <div className="tv-language-list" role="dialog" aria-label="Dil / Language" data-testid="language-list">
        <p className="tv-language-list__text" style={{ fontSize: v / 1.5 }}>
          Lütfen devam etmek istediğiniz dili seçiniz.
        </p>
        <p className="tv-language-list__text" style={{ fontSize: v / 1.5 }}>
          Please select a language to continue.
        </p>
        {choices.map((choice) => (
          <button
            key={choice.tag}
            type="button"
            className="tv-language-list__row"
            onClick={() => onChoose(choice)}
          >
            <img
              className="tv-language-list__flag"
              src={assetUrl(choice.flag)}
              alt=""
              width={30}
              height={30}
            />
            <span className="tv-language-list__title">{choice.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

interface LanguageQuestionProps {
  choice: Choice;
  onRefuse: () => void;
  onAccept: () => void;
}

function LanguageQuestion({ choice, onRefuse, onAccept }: LanguageQuestionProps) {
  return (
    <CustomAlertDialog3
      message={choice.question}
      actions={
        <QuestionDialogActions
          onRefuse={onRefuse}
          onConfirm={onAccept}
          labels={{ refuse: choice.refuse, confirm: choice.accept }}
        />
      }
    />
  );
}

/**
 * The language choice: the list of both languages, then the question in the chosen one. Accepting
 * switches the language; the opening page redraws through its texts.
 */
export function showLanguageChoice(nav: NavigatorHandle, main: MainProvider): void {
  void nav.showDialog(() => (
    <LanguageList
      onChoose={(choice) => {
        nav.pop();
        void nav.showDialog(() => (
          <LanguageQuestion
            choice={choice}
            onRefuse={() => nav.pop()}
            onAccept={() => {
              nav.pop();
              void switchLanguage(main, choice.tag);
            }}
          />
        ));
      }}
    />
  ));
}
