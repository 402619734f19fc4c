// The Material icons the app draws, each imported on its own so only these reach the bundle
// (small SVGs: Vite inlines them as data addresses). Drawn as a mask, so they take any colour.
import type { CSSProperties } from 'react';
import addRounded from '@material-design-icons/svg/round/add.svg';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';
import arrowDownwardRounded from '@material-design-icons/svg/round/arrow_downward.svg';
import arrowForwardRounded from '@material-design-icons/svg/round/arrow_forward.svg';
import arrowUpwardRounded from '@material-design-icons/svg/round/arrow_upward.svg';
import boltOutlined from '@material-design-icons/svg/outlined/bolt.svg';
import boltRounded from '@material-design-icons/svg/round/bolt.svg';
import checkCircleRounded from '@material-design-icons/svg/round/check_circle.svg';
import chevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg';
import closeRounded from '@material-design-icons/svg/round/close.svg';
import deleteOutlineRounded from '@material-design-icons/svg/outlined/delete.svg';
import directionsRunRounded from '@material-design-icons/svg/round/directions_run.svg';
import editNoteRounded from '@material-design-icons/svg/round/edit_note.svg';
import emojiEventsRounded from '@material-design-icons/svg/round/emoji_events.svg';
import fitnessCenterOutlined from '@material-design-icons/svg/outlined/fitness_center.svg';
import fitnessCenterRounded from '@material-design-icons/svg/round/fitness_center.svg';
import flagRounded from '@material-design-icons/svg/round/flag.svg';
import groupsOutlined from '@material-design-icons/svg/outlined/groups.svg';
import groupsRounded from '@material-design-icons/svg/round/groups.svg';
import healthAndSafetyOutlined from '@material-design-icons/svg/outlined/health_and_safety.svg';
import insightsOutlined from '@material-design-icons/svg/outlined/insights.svg';
import insightsRounded from '@material-design-icons/svg/round/insights.svg';
import iosShareRounded from '@material-design-icons/svg/round/ios_share.svg';
import lightbulbOutlineRounded from '@material-design-icons/svg/outlined/lightbulb.svg';
import localFireDepartmentRounded from '@material-design-icons/svg/round/local_fire_department.svg';
import lockOutlineRounded from '@material-design-icons/svg/outlined/lock.svg';
import militaryTechRounded from '@material-design-icons/svg/round/military_tech.svg';
import playlistAddRounded from '@material-design-icons/svg/round/playlist_add.svg';
import radioButtonUncheckedRounded from '@material-design-icons/svg/round/radio_button_unchecked.svg';
import repeatRounded from '@material-design-icons/svg/round/repeat.svg';
import replayRounded from '@material-design-icons/svg/round/replay.svg';
import southRounded from '@material-design-icons/svg/round/south.svg';
import spaRounded from '@material-design-icons/svg/round/spa.svg';
import ssidChartRounded from '@material-design-icons/svg/round/ssid_chart.svg';
import stackedBarChartRounded from '@material-design-icons/svg/round/stacked_bar_chart.svg';
import stairsRounded from '@material-design-icons/svg/round/stairs.svg';
import swapVertRounded from '@material-design-icons/svg/round/swap_vert.svg';
import systemUpdateRounded from '@material-design-icons/svg/round/system_update.svg';
import timerRounded from '@material-design-icons/svg/round/timer.svg';
import trendingUpRounded from '@material-design-icons/svg/round/trending_up.svg';
import verifiedUserRounded from '@material-design-icons/svg/round/verified_user.svg';
import visibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg';
import visibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg';
import warningAmberRounded from '@material-design-icons/svg/round/warning_amber.svg';
import waterDropRounded from '@material-design-icons/svg/round/water_drop.svg';
import wavesRounded from '@material-design-icons/svg/round/waves.svg';
import wbTwilightRounded from '@material-design-icons/svg/round/wb_twilight.svg';

const ICONOS = {
  add_rounded: addRounded,
  arrow_back: arrowBack,
  arrow_downward_rounded: arrowDownwardRounded,
  arrow_forward_rounded: arrowForwardRounded,
  arrow_upward_rounded: arrowUpwardRounded,
  bolt_outlined: boltOutlined,
  bolt_rounded: boltRounded,
  check_circle_rounded: checkCircleRounded,
  chevron_right_rounded: chevronRightRounded,
  close_rounded: closeRounded,
  delete_outline_rounded: deleteOutlineRounded,
  directions_run_rounded: directionsRunRounded,
  edit_note_rounded: editNoteRounded,
  emoji_events_rounded: emojiEventsRounded,
  fitness_center_outlined: fitnessCenterOutlined,
  fitness_center_rounded: fitnessCenterRounded,
  flag_rounded: flagRounded,
  groups_outlined: groupsOutlined,
  groups_rounded: groupsRounded,
  health_and_safety_outlined: healthAndSafetyOutlined,
  insights_outlined: insightsOutlined,
  insights_rounded: insightsRounded,
  ios_share_rounded: iosShareRounded,
  lightbulb_outline_rounded: lightbulbOutlineRounded,
  local_fire_department_rounded: localFireDepartmentRounded,
  lock_outline_rounded: lockOutlineRounded,
  military_tech_rounded: militaryTechRounded,
  playlist_add_rounded: playlistAddRounded,
  radio_button_unchecked_rounded: radioButtonUncheckedRounded,
  repeat_rounded: repeatRounded,
  replay_rounded: replayRounded,
  south_rounded: southRounded,
  spa_rounded: spaRounded,
  ssid_chart_rounded: ssidChartRounded,
  stacked_bar_chart_rounded: stackedBarChartRounded,
  stairs_rounded: stairsRounded,
  swap_vert_rounded: swapVertRounded,
  system_update_rounded: systemUpdateRounded,
  timer_rounded: timerRounded,
  trending_up_rounded: trendingUpRounded,
  verified_user_rounded: verifiedUserRounded,
  visibility_off_outlined: visibilityOffOutlined,
  visibility_outlined: visibilityOutlined,
  warning_amber_rounded: warningAmberRounded,
  water_drop_rounded: waterDropRounded,
  waves_rounded: wavesRounded,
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
