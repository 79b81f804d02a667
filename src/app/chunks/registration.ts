// The registration pages: loaded on demand as one chunk.
export { RegisterClubForm } from '@/screens/auth/register_club_form';
export { RegisterClubInfo } from '@/screens/auth/register_club_info';
export { RegisterForm } from '@/screens/auth/register_form';
export { UserForm } from '@/screens/auth/user_form';
export { ClubList } from '@/screens/public/club_list';
