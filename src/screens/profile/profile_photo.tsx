// The photo flow behind the profile's avatar: the menu, the full-size view, the choice of source,
// the size check, the confirmation and the upright copy that is uploaded.
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { User } from '@/models/user';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { PhotoSource } from '@/platform/image_picker';
import type { MainActions } from '@/providers/provider_context';
import { QuestionDialogActions, refuseRed, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';

/**
 * The row text doubles as the React key, so the texts within one menu must differ. A tap does not
 * close the menu by itself: each onTap has to pop it.
 */
function MenuDialog({ rows, testId }: { rows: { text: string; onTap: () => void }[]; testId: string }) {
  return (
    <div className="tv-dialog-frame" data-testid={testId}>
      <div className="tv-menu-dialog" role="dialog">
        {rows.map((row) => (
          <button key={row.text} type="button" className="tv-menu-dialog__row" onClick={row.onTap}>
            {row.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The picture at full size: two fingers zoom, one pans. */
function PhotoView({ url, onClose }: { url: string; onClose: () => void }) {
  const { W } = screenMetrics();
  // Last known position of each finger that is down, by pointerId. It sits in a ref because the
  // positions are only needed to work out the next move; the re-render comes from setView.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Distance between the first two fingers in the order they went down, or 0 with fewer than two.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Moves of a pointer that was never pressed here, such as a hovering mouse, have no entry and
  // are ignored.
  const onMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    // Has to be read before the new position overwrites the old one, or the factor would come out
    // as 1 on each move.
    const wasSpread = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The check for a spread above 0 avoids dividing by zero when both fingers were at one point.
    // Fingers going from 100 to 150 px apart give a factor of 1.5: scale 2 becomes 3, while scale
    // 4 would become 6 and is held at 5.
    if (pointers.current.size >= 2 && wasSpread > 0) {
      const factor = spread() / wasSpread;
      setView((old) => ({ ...old, scale: Math.min(5, Math.max(1, old.scale * factor)) }));
    } else if (pointers.current.size === 1) {
      // The translation is written before the scale in the transform, so it counts in screen
      // pixels and the picture follows the finger one to one at any zoom. The offset has no limit.
      setView((old) => ({
        ...old,
        x: old.x + event.clientX - before.x,
        y: old.y + event.clientY - before.y,
      }));
    }
  };
  // Also runs on pointercancel: an entry left behind would count as a second finger and turn the
  // next pan into a pinch.
  const release = (event: PointerEvent) => pointers.current.delete(event.pointerId);
  return (
    <div className="tv-dialog-frame" data-testid="photo-view">
      <div className="tv-photo-view" style={{ width: W / 1.1 }}>
        <div
          className="tv-photo-view__frame"
          onPointerDown={(event) =>
            pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
          }
          onPointerMove={onMove}
          onPointerUp={release}
          onPointerCancel={release}
        >
          <img
            src={url}
            alt=""
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        </div>
        <button
          type="button"
          className="tv-photo-view__close"
          aria-label={Strings.of().cancel}
          onClick={onClose}
        >
          ✕
        </button>
      </div>
    </div>
  );
}

/**
 * Only reports the answer; closing the dialog is left to onAnswer.
 */
function ConfirmPhoto({ file, onAnswer }: { file: File; onAnswer: (yes: boolean) => void }) {
  const strings = useStrings();
  const { H, v } = screenMetrics();
  // One object URL per file, kept across renders instead of creating a new one each time.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // Frees the object URL when the file changes or the dialog goes away; the browser would
  // otherwise hold the picture's data for as long as the page lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="tv-dialog-frame" data-testid="photo-confirm">
      <div className="tv-photo-confirm" role="dialog">
        <div style={{ fontSize: v / 1.1 / 1.4 }}>{strings.do_you_want_to_confirm_the_photo}</div>
        <img src={url} alt="" style={{ height: H / 2 }} />
        <div style={{ fontSize: v / 1.1 / 1.4 }}>
          <QuestionDialogActions
            refuseColor={refuseRed}
            onRefuse={() => onAnswer(false)}
            onConfirm={() => onAnswer(true)}
          />
        </div>
      </div>
    </div>
  );
}

/** The photo's address, or null when the user has none. */
export function photoUrlOf(user: User): string | null {
  return user.image.pictureUrl(QuillmereHelper._previewUrl);
}

/**
 * Runs the flow in order: close the source menu, pick, check the size, confirm, turn upright,
 * upload. Each step that fails or is declined returns early, so uploadImage is reached only after
 * all of them succeed.
 */
async function pickAndUpload(nav: NavigatorHandle, main: MainActions, source: PhotoSource): Promise<void> {
  nav.pop();
  let file: File | null;
  try {
    file = await main.services.imagePicker.pick(source);
  } catch (error) {
    console.warn(`no picture picked: ${error instanceof Error ? error.message : 'unknown failure'}`);
    return;
  }
  // No file was chosen, so the flow ends without a message.
  if (file === null) return;
  if (!QuillmereHelper.isFileSizeOk(file)) {
    void showResultDialog(nav, Strings.of().file_size_warning, false);
    return;
  }
  // A const keeps the non-null type inside the arrow function below, where the narrowing of a let
  // variable can be lost.
  const picked = file;
  // The value given to nav.pop comes back as the result of showDialog.
  const yes = await nav.showDialog<boolean>(() => (
    <ConfirmPhoto file={picked} onAnswer={(answer) => nav.pop(answer)} />
  ));
  // Compared with true so that a dialog closed without an answer counts as a refusal.
  if (yes !== true) return;
  let upright: File;
  try {
    // Done after the confirmation, so a refused photo costs no conversion.
    upright = await main.services.imagePicker.uprightCopy(picked);
  } catch (error) {
    console.warn(`picture not turned upright: ${error instanceof Error ? error.message : 'unknown failure'}`);
    return;
  }
  await main.uploadImage(nav, upright);
}

/**
 * The rows here do not pop the menu, because pickAndUpload does so as its first step; a second pop
 * would close something else.
 */
function chooseSource(nav: NavigatorHandle, main: MainActions): void {
  const strings = Strings.of();
  void nav.showDialog(() => (
    <MenuDialog
      testId="photo-source"
      rows={[
        { text: strings.choose_from_gallery, onTap: () => void pickAndUpload(nav, main, 'gallery') },
        { text: strings.take_photo, onTap: () => void pickAndUpload(nav, main, 'camera') },
      ]}
    />
  ));
}

function showFullSize(nav: NavigatorHandle, url: string): void {
  void nav.showDialog(() => <PhotoView url={url} onClose={() => nav.pop()} />);
}

/** The avatar's tap: own profile menu or choice of source, another member's photo at full size. */
export function showPhotoDialog(nav: NavigatorHandle, main: MainActions, user: User, own: boolean): void {
  const url = photoUrlOf(user);
  if (!own) {
    // Another member without a photo gives nothing to show, so the tap has no effect.
    if (url !== null) showFullSize(nav, url);
    return;
  }
  // Without a photo there is nothing to show or delete, so the menu is skipped.
  if (url === null) {
    chooseSource(nav, main);
    return;
  }
  const strings = Strings.of();
  void nav.showDialog(() => (
    <MenuDialog
      testId="photo-menu"
      rows={[
        {
          text: strings.show_photo,
          // The pop comes first: after showFullSize it would close the new view instead of this
          // menu.
          onTap: () => {
            nav.pop();
            showFullSize(nav, url);
          },
        },
        {
          text: strings.add_new_photo,
          // With this menu closed, the source menu is the top dialog, which is what the pop in
          // pickAndUpload counts on.
          onTap: () => {
            nav.pop();
            chooseSource(nav, main);
          },
        },
        {
          text: strings.delete_photo,
          // The deletion is handed over as the question's callback and does not run from this tap.
          onTap: () => {
            nav.pop();
            void showQuestionDialog(
              nav,
              strings.do_you_want_to_delete_profile_photo,
              () => void main.deleteImage(nav),
            );
          },
        },
      ]}
    />
  ));
}
