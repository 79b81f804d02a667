// The ranking of the selected league as a pyramid in the pan-and-zoom view; the phone may turn
// while it is open.
import { useStrings } from '@/localizations/use_strings';
import { useMain, useMainState } from '@/providers/provider_context';
import { CustomizedBidirectional } from './customized_bidirectional';
import { LeaguePage } from './league_page';
import { PyramidBox } from './pyramid_box';
import { useAnyOrientationWhileOpen } from './pyramid_orientation';
import { pyramidLevel } from './pyramid_rules';

export function PyramidBuilder() {
  const main = useMain();
  const [selectedDefiCategory, userId] = useMainState((m) => [m.selectedDefiCategory, m.user?.id ?? null]);
  const strings = useStrings();
  useAnyOrientationWhileOpen(main.services.systemChrome);
  const items = selectedDefiCategory?.pyramid ?? [];
  return (
    <LeaguePage title={strings.pyramide_view} color={0xffffffff} testId="pyramid-builder">
      <CustomizedBidirectional level={pyramidLevel(items.length)}>
        <PyramidBox items={items} userId={userId} />
      </CustomizedBidirectional>
    </LeaguePage>
  );
}
