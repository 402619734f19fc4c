// The Material icons the app draws, each imported on its own so only these reach the bundle
// (small SVGs: Vite inlines them as data addresses). Drawn as a mask, so they take any colour.
import type { CSSProperties } from 'react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';
import arrowDownwardRounded from '@material-design-icons/svg/round/arrow_downward.svg';
import arrowUpwardRounded from '@material-design-icons/svg/round/arrow_upward.svg';
import boltOutlined from '@material-design-icons/svg/outlined/bolt.svg';
import boltRounded from '@material-design-icons/svg/round/bolt.svg';
import checkCircleRounded from '@material-design-icons/svg/round/check_circle.svg';
import checkRounded from '@material-design-icons/svg/round/check.svg';
import chevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg';
import closeRounded from '@material-design-icons/svg/round/close.svg';
import deleteOutlineRounded from '@material-design-icons/svg/outlined/delete.svg';
import directionsRunRounded from '@material-design-icons/svg/round/directions_run.svg';
import editNoteRounded from '@material-design-icons/svg/round/edit_note.svg';
import emojiEventsRounded from '@material-design-icons/svg/round/emoji_events.svg';
import filterAltOffRounded from '@material-design-icons/svg/round/filter_alt_off.svg';
import fitnessCenterOutlined from '@material-design-icons/svg/outlined/fitness_center.svg';
import fitnessCenterRounded from '@material-design-icons/svg/round/fitness_center.svg';
import groupsOutlined from '@material-design-icons/svg/outlined/groups.svg';
import groupsRounded from '@material-design-icons/svg/round/groups.svg';
import healthAndSafetyOutlined from '@material-design-icons/svg/outlined/health_and_safety.svg';
import infoOutlineRounded from '@material-design-icons/svg/outlined/info.svg';
import insightsOutlined from '@material-design-icons/svg/outlined/insights.svg';
import insightsRounded from '@material-design-icons/svg/round/insights.svg';
import iosShareRounded from '@material-design-icons/svg/round/ios_share.svg';
import lightbulbOutlineRounded from '@material-design-icons/svg/outlined/lightbulb.svg';
import localFireDepartmentRounded from '@material-design-icons/svg/round/local_fire_department.svg';
import lockOutlineRounded from '@material-design-icons/svg/outlined/lock.svg';
import menuBookRounded from '@material-design-icons/svg/round/menu_book.svg';
import militaryTechRounded from '@material-design-icons/svg/round/military_tech.svg';
import openInNewRounded from '@material-design-icons/svg/round/open_in_new.svg';
import radioButtonUncheckedRounded from '@material-design-icons/svg/round/radio_button_unchecked.svg';
import recordVoiceOverRounded from '@material-design-icons/svg/round/record_voice_over.svg';
import searchRounded from '@material-design-icons/svg/round/search.svg';
import spaRounded from '@material-design-icons/svg/round/spa.svg';
import systemUpdateRounded from '@material-design-icons/svg/round/system_update.svg';
import trendingUpRounded from '@material-design-icons/svg/round/trending_up.svg';
import verifiedUserRounded from '@material-design-icons/svg/round/verified_user.svg';
import visibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg';
import visibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg';
import warningAmberRounded from '@material-design-icons/svg/round/warning_amber.svg';
import waterDropRounded from '@material-design-icons/svg/round/water_drop.svg';
import wbTwilightRounded from '@material-design-icons/svg/round/wb_twilight.svg';

const ICONOS = {
  arrow_back: arrowBack,
  arrow_downward_rounded: arrowDownwardRounded,
  arrow_upward_rounded: arrowUpwardRounded,
  bolt_outlined: boltOutlined,
  bolt_rounded: boltRounded,
  check_circle_rounded: checkCircleRounded,
  check_rounded: checkRounded,
  chevron_right_rounded: chevronRightRounded,
  close_rounded: closeRounded,
  delete_outline_rounded: deleteOutlineRounded,
  directions_run_rounded: directionsRunRounded,
  edit_note_rounded: editNoteRounded,
  emoji_events_rounded: emojiEventsRounded,
  filter_alt_off_rounded: filterAltOffRounded,
  fitness_center_outlined: fitnessCenterOutlined,
  fitness_center_rounded: fitnessCenterRounded,
  groups_outlined: groupsOutlined,
  groups_rounded: groupsRounded,
  health_and_safety_outlined: healthAndSafetyOutlined,
  info_outline_rounded: infoOutlineRounded,
  insights_outlined: insightsOutlined,
  insights_rounded: insightsRounded,
  ios_share_rounded: iosShareRounded,
  lightbulb_outline_rounded: lightbulbOutlineRounded,
  local_fire_department_rounded: localFireDepartmentRounded,
  lock_outline_rounded: lockOutlineRounded,
  menu_book_rounded: menuBookRounded,
  military_tech_rounded: militaryTechRounded,
  open_in_new_rounded: openInNewRounded,
  radio_button_unchecked_rounded: radioButtonUncheckedRounded,
  record_voice_over_rounded: recordVoiceOverRounded,
  search_rounded: searchRounded,
  spa_rounded: spaRounded,
  system_update_rounded: systemUpdateRounded,
  trending_up_rounded: trendingUpRounded,
  verified_user_rounded: verifiedUserRounded,
  visibility_off_outlined: visibilityOffOutlined,
  visibility_outlined: visibilityOutlined,
  warning_amber_rounded: warningAmberRounded,
  water_drop_rounded: waterDropRounded,
  wb_twilight_rounded: wbTwilightRounded,
} as const;

export type NombreIcono = keyof typeof ICONOS;

export interface PropsIcono {
  icono: NombreIcono;
  tamano?: number;
  color?: string;
  style?: CSSProperties;
}

/** A Material icon, `tamano` square (24 by default), in `color` (the text colour by default). */
export function Icono({ icono, tamano = 24, color = 'currentColor', style }: PropsIcono) {
  const url = `url("${ICONOS[icono]}")`;
  return (
    <span
      aria-hidden="true"
      data-icono={icono}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: tamano,
        height: tamano,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
