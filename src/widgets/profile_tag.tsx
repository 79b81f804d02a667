import type { ReactElement } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import { PUBLIC_CLUB_ID, Role } from '@/models/domain';
import type { User } from '@/models/user';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import { assetUrl } from './asset_url';
import { screenMetrics } from './metrics';

const roleBlue = 0xff1ca2dd;

/** The greeting of the home pages by the local hour: morning to 11, day to 16, evening to 20, then night. */
export function greetingFor(hour: number, strings: AppLocalizations): string {
  if (hour < 12) return strings.good_morning;
  if (hour < 17) return strings.good_day;
  if (hour < 21) return strings.good_evening;
  return strings.good_night;
}

/** The role label under the avatar; none in public mode. */
function roleLabel(user: User, strings: AppLocalizations): string | null {
  if (user.club.id === PUBLIC_CLUB_ID) return null;
  if (user.role === Role.administrator) return strings.admin;
  if (user.role === Role.coach) return strings.coach;
  return strings.member;
}

/** The avatar's picture: the user's photo when the image record has an id, else the default picture. */
function avatarUrl(user: User): string {
  return user.image.pictureUrl(QuillmereHelper._previewUrl) ?? assetUrl('assets/male_default_profile.png');
}

/** Where the strip stands: the navigator the avatar opens the profile on, and the signed-in user. */
interface ProfileTagContext {
  nav: NavigatorHandle;
  user: User | null;
}

interface ProfileTagProps extends ProfileTagContext {
  name: string;
  greeting: string;
}

function ProfileTag({ nav, user, name, greeting }: ProfileTagProps) {
  const strings = useStrings();
  const { W, v } = screenMetrics();
  if (!user) return null;
  const role = roleLabel(user, strings);
  const radius = W / 10;
  const openProfile = () => {
    void nav.push(routePage(RouteName.profile, { transition: 'fade' }, { user }));
  };
  return (
    <div
      data-testid="profile-tag"
      style={{
        width: W - 20,
        background: '#ffffff',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        fontFamily: 'Common',
        color: 'rgba(0, 0, 0, 0.87)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div style={{ height: v * 0.5 }} />
        <div style={{ fontSize: v * 0.7, textAlign: 'start' }}>{greeting}</div>
        <div style={{ height: v * 0.5 }} />
        <div style={{ fontSize: v * 1.2, fontWeight: 700, fontStyle: 'normal', lineHeight: 1.15 }}>
          {name}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <div style={{ height: v * 0.5 }} />
        <button
          type="button"
          aria-label={user.realName}
          onClick={openProfile}
          style={{
            width: radius * 2,
            height: radius * 2,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <img
            src={avatarUrl(user)}
            alt=""
            data-testid="profile-avatar"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </button>
        {role !== null && (
          <div data-testid="profile-role" style={{ marginTop: 4, color: argb(roleBlue), fontSize: 14 }}>
            {role}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The greeting strip of the home pages: greeting and name at the start, the avatar (which opens the
 * user's profile) and the role at the end. The second argument is not shown.
 */
export function profileTag(
  context: ProfileTagContext,
  _unshown: string,
  name: string,
  greeting: string,
): ReactElement {
  return <ProfileTag nav={context.nav} user={context.user} name={name} greeting={greeting} />;
}
