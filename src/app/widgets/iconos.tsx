// The Material icons the app draws, each imported on its own so only these reach the bundle, as
// their markup. Drawn inline in the page: an icon drawn from an image address (a mask, an <img>)
// costs the page a document of its own per icon, tens of milliseconds each on a slow phone.
import type { CSSProperties } from 'react';
import accessibilityNewRounded from '@material-design-icons/svg/round/accessibility_new.svg?raw';
import addCircleOutlineRounded from '@material-design-icons/svg/round/add_circle_outline.svg?raw';
import addRounded from '@material-design-icons/svg/round/add.svg?raw';
import adminPanelSettingsRounded from '@material-design-icons/svg/round/admin_panel_settings.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowDownwardRounded from '@material-design-icons/svg/round/arrow_downward.svg?raw';
import arrowForwardRounded from '@material-design-icons/svg/round/arrow_forward.svg?raw';
import arrowUpwardRounded from '@material-design-icons/svg/round/arrow_upward.svg?raw';
import autoAwesomeRounded from '@material-design-icons/svg/round/auto_awesome.svg?raw';
import autorenewRounded from '@material-design-icons/svg/round/autorenew.svg?raw';
import barChartRounded from '@material-design-icons/svg/round/bar_chart.svg?raw';
import batteryAlertRounded from '@material-design-icons/svg/round/battery_alert.svg?raw';
import batteryChargingFullRounded from '@material-design-icons/svg/round/battery_charging_full.svg?raw';
import bedtimeOutlined from '@material-design-icons/svg/outlined/bedtime.svg?raw';
import bedtimeRounded from '@material-design-icons/svg/round/bedtime.svg?raw';
import blockRounded from '@material-design-icons/svg/round/block.svg?raw';
import boltOutlined from '@material-design-icons/svg/outlined/bolt.svg?raw';
import boltRounded from '@material-design-icons/svg/round/bolt.svg?raw';
import calculateRounded from '@material-design-icons/svg/round/calculate.svg?raw';
import calendarMonthRounded from '@material-design-icons/svg/round/calendar_month.svg?raw';
import calendarTodayRounded from '@material-design-icons/svg/round/calendar_today.svg?raw';
import calendarViewWeekRounded from '@material-design-icons/svg/round/calendar_view_week.svg?raw';
import changeHistoryRounded from '@material-design-icons/svg/round/change_history.svg?raw';
import checkCircleOutlined from '@material-design-icons/svg/outlined/check_circle.svg?raw';
import checkCircleRounded from '@material-design-icons/svg/round/check_circle.svg?raw';
import checkRounded from '@material-design-icons/svg/round/check.svg?raw';
import chevronLeftRounded from '@material-design-icons/svg/round/chevron_left.svg?raw';
import chevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg?raw';
import closeRounded from '@material-design-icons/svg/round/close.svg?raw';
import cloudDoneRounded from '@material-design-icons/svg/round/cloud_done.svg?raw';
import cloudOffRounded from '@material-design-icons/svg/round/cloud_off.svg?raw';
import cloudQueueOutlined from '@material-design-icons/svg/outlined/cloud_queue.svg?raw';
import cloudSyncRounded from '@material-design-icons/svg/round/cloud_sync.svg?raw';
import contentCopyRounded from '@material-design-icons/svg/round/content_copy.svg?raw';
import contentPasteRounded from '@material-design-icons/svg/round/content_paste.svg?raw';
import deleteOutlineRounded from '@material-design-icons/svg/outlined/delete.svg?raw';
import descriptionOutlined from '@material-design-icons/svg/outlined/description.svg?raw';
import directionsRunRounded from '@material-design-icons/svg/round/directions_run.svg?raw';
import dnsOutlined from '@material-design-icons/svg/outlined/dns.svg?raw';
import doNotDisturbOnRounded from '@material-design-icons/svg/round/do_not_disturb_on.svg?raw';
import donutLargeRounded from '@material-design-icons/svg/round/donut_large.svg?raw';
import downloadRounded from '@material-design-icons/svg/round/download.svg?raw';
import driveFileMoveRounded from '@material-design-icons/svg/round/drive_file_move.svg?raw';
import editNoteRounded from '@material-design-icons/svg/round/edit_note.svg?raw';
import editOutlined from '@material-design-icons/svg/outlined/edit.svg?raw';
import editRounded from '@material-design-icons/svg/round/edit.svg?raw';
import emojiEventsOutlined from '@material-design-icons/svg/outlined/emoji_events.svg?raw';
import emojiEventsRounded from '@material-design-icons/svg/round/emoji_events.svg?raw';
import errorOutlineRounded from '@material-design-icons/svg/round/error_outline.svg?raw';
import eventBusyRounded from '@material-design-icons/svg/round/event_busy.svg?raw';
import expandMoreRounded from '@material-design-icons/svg/round/expand_more.svg?raw';
import fileDownloadRounded from '@material-design-icons/svg/round/file_download.svg?raw';
import fileUploadRounded from '@material-design-icons/svg/round/file_upload.svg?raw';
import filterAltOffRounded from '@material-design-icons/svg/round/filter_alt_off.svg?raw';
import fitnessCenterOutlined from '@material-design-icons/svg/outlined/fitness_center.svg?raw';
import fitnessCenterRounded from '@material-design-icons/svg/round/fitness_center.svg?raw';
import flagRounded from '@material-design-icons/svg/round/flag.svg?raw';
import folderOpenRounded from '@material-design-icons/svg/round/folder_open.svg?raw';
import groupRounded from '@material-design-icons/svg/round/group.svg?raw';
import groupAddRounded from '@material-design-icons/svg/round/group_add.svg?raw';
import groupsOutlined from '@material-design-icons/svg/outlined/groups.svg?raw';
import groupsRounded from '@material-design-icons/svg/round/groups.svg?raw';
import healingRounded from '@material-design-icons/svg/round/healing.svg?raw';
import healthAndSafetyOutlined from '@material-design-icons/svg/outlined/health_and_safety.svg?raw';
import helpOutlineRounded from '@material-design-icons/svg/round/help_outline.svg?raw';
import historyRounded from '@material-design-icons/svg/round/history.svg?raw';
import hourglassEmptyRounded from '@material-design-icons/svg/round/hourglass_empty.svg?raw';
import infoOutlineRounded from '@material-design-icons/svg/outlined/info.svg?raw';
import insightsOutlined from '@material-design-icons/svg/outlined/insights.svg?raw';
import insightsRounded from '@material-design-icons/svg/round/insights.svg?raw';
import iosShareRounded from '@material-design-icons/svg/round/ios_share.svg?raw';
import keyboardDoubleArrowUpRounded from '@material-design-icons/svg/round/keyboard_double_arrow_up.svg?raw';
import labelOutlineRounded from '@material-design-icons/svg/outlined/label.svg?raw';
import lightbulbOutlineRounded from '@material-design-icons/svg/outlined/lightbulb.svg?raw';
import linkOffRounded from '@material-design-icons/svg/round/link_off.svg?raw';
import linkRounded from '@material-design-icons/svg/round/link.svg?raw';
import localFireDepartmentRounded from '@material-design-icons/svg/round/local_fire_department.svg?raw';
import lockClockRounded from '@material-design-icons/svg/round/lock_clock.svg?raw';
import lockOutlineRounded from '@material-design-icons/svg/outlined/lock.svg?raw';
import loginRounded from '@material-design-icons/svg/round/login.svg?raw';
import logoutRounded from '@material-design-icons/svg/round/logout.svg?raw';
import looksOneRounded from '@material-design-icons/svg/round/looks_one.svg?raw';
import looksTwoRounded from '@material-design-icons/svg/round/looks_two.svg?raw';
import lowPriorityRounded from '@material-design-icons/svg/round/low_priority.svg?raw';
import mailOutlineRounded from '@material-design-icons/svg/outlined/mail.svg?raw';
import menuBookRounded from '@material-design-icons/svg/round/menu_book.svg?raw';
import micOutlined from '@material-design-icons/svg/outlined/mic.svg?raw';
import micRounded from '@material-design-icons/svg/round/mic.svg?raw';
import militaryTechRounded from '@material-design-icons/svg/round/military_tech.svg?raw';
import mobileOffRounded from '@material-design-icons/svg/round/mobile_off.svg?raw';
import monitorWeightRounded from '@material-design-icons/svg/round/monitor_weight.svg?raw';
import moreVertRounded from '@material-design-icons/svg/round/more_vert.svg?raw';
import nightlightRounded from '@material-design-icons/svg/round/nightlight.svg?raw';
import notesRounded from '@material-design-icons/svg/round/notes.svg?raw';
import notificationsActiveRounded from '@material-design-icons/svg/round/notifications_active.svg?raw';
import notificationsOffRounded from '@material-design-icons/svg/round/notifications_off.svg?raw';
import notificationsRounded from '@material-design-icons/svg/round/notifications.svg?raw';
import openInNewRounded from '@material-design-icons/svg/round/open_in_new.svg?raw';
import pauseCircleOutlined from '@material-design-icons/svg/outlined/pause_circle.svg?raw';
import pauseCircleRounded from '@material-design-icons/svg/round/pause_circle.svg?raw';
import pauseRounded from '@material-design-icons/svg/round/pause.svg?raw';
import personAddRounded from '@material-design-icons/svg/round/person_add.svg?raw';
import personOutlineRounded from '@material-design-icons/svg/outlined/person.svg?raw';
import personRounded from '@material-design-icons/svg/round/person.svg?raw';
import phoneAndroidRounded from '@material-design-icons/svg/round/phone_android.svg?raw';
import pinOutlined from '@material-design-icons/svg/outlined/pin.svg?raw';
import playlistAddRounded from '@material-design-icons/svg/round/playlist_add.svg?raw';
import privacyTipOutlined from '@material-design-icons/svg/outlined/privacy_tip.svg?raw';
import qrCodeScannerRounded from '@material-design-icons/svg/round/qr_code_scanner.svg?raw';
import radioButtonCheckedRounded from '@material-design-icons/svg/round/radio_button_checked.svg?raw';
import radioButtonUncheckedRounded from '@material-design-icons/svg/round/radio_button_unchecked.svg?raw';
import recordVoiceOverRounded from '@material-design-icons/svg/round/record_voice_over.svg?raw';
import refreshRounded from '@material-design-icons/svg/round/refresh.svg?raw';
import removeCircleOutlineRounded from '@material-design-icons/svg/round/remove_circle_outline.svg?raw';
import removeRounded from '@material-design-icons/svg/round/remove.svg?raw';
import repeatRounded from '@material-design-icons/svg/round/repeat.svg?raw';
import replayRounded from '@material-design-icons/svg/round/replay.svg?raw';
import restartAltRounded from '@material-design-icons/svg/round/restart_alt.svg?raw';
import searchRounded from '@material-design-icons/svg/round/search.svg?raw';
import sendRounded from '@material-design-icons/svg/round/send.svg?raw';
import settingsRounded from '@material-design-icons/svg/round/settings.svg?raw';
import shareRounded from '@material-design-icons/svg/round/share.svg?raw';
import shieldOutlined from '@material-design-icons/svg/outlined/shield.svg?raw';
import shieldRounded from '@material-design-icons/svg/round/shield.svg?raw';
import showChartRounded from '@material-design-icons/svg/round/show_chart.svg?raw';
import signalWifiOffRounded from '@material-design-icons/svg/round/signal_wifi_off.svg?raw';
import sortByAlphaRounded from '@material-design-icons/svg/round/sort_by_alpha.svg?raw';
import southRounded from '@material-design-icons/svg/round/south.svg?raw';
import spaRounded from '@material-design-icons/svg/round/spa.svg?raw';
import sportsKabaddiRounded from '@material-design-icons/svg/round/sports_kabaddi.svg?raw';
import sportsMmaRounded from '@material-design-icons/svg/round/sports_mma.svg?raw';
import ssidChartRounded from '@material-design-icons/svg/round/ssid_chart.svg?raw';
import stackedBarChartRounded from '@material-design-icons/svg/round/stacked_bar_chart.svg?raw';
import stairsRounded from '@material-design-icons/svg/round/stairs.svg?raw';
import starRounded from '@material-design-icons/svg/round/star.svg?raw';
import stickyNote2Rounded from '@material-design-icons/svg/round/sticky_note_2.svg?raw';
import stopRounded from '@material-design-icons/svg/round/stop.svg?raw';
import swapHorizRounded from '@material-design-icons/svg/round/swap_horiz.svg?raw';
import swapVertRounded from '@material-design-icons/svg/round/swap_vert.svg?raw';
import syncRounded from '@material-design-icons/svg/round/sync.svg?raw';
import systemUpdateRounded from '@material-design-icons/svg/round/system_update.svg?raw';
import timerRounded from '@material-design-icons/svg/round/timer.svg?raw';
import trackChangesRounded from '@material-design-icons/svg/round/track_changes.svg?raw';
import trendingDownRounded from '@material-design-icons/svg/round/trending_down.svg?raw';
import trendingFlatRounded from '@material-design-icons/svg/round/trending_flat.svg?raw';
import trendingUpRounded from '@material-design-icons/svg/round/trending_up.svg?raw';
import tuneRounded from '@material-design-icons/svg/round/tune.svg?raw';
import uploadRounded from '@material-design-icons/svg/round/upload.svg?raw';
import verifiedRounded from '@material-design-icons/svg/round/verified.svg?raw';
import verifiedUserRounded from '@material-design-icons/svg/round/verified_user.svg?raw';
import visibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg?raw';
import visibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg?raw';
import warningAmberRounded from '@material-design-icons/svg/round/warning_amber.svg?raw';
import warningRounded from '@material-design-icons/svg/round/warning.svg?raw';
import waterDropRounded from '@material-design-icons/svg/round/water_drop.svg?raw';
import wavesRounded from '@material-design-icons/svg/round/waves.svg?raw';
import wbTwilightRounded from '@material-design-icons/svg/round/wb_twilight.svg?raw';
import widgetsRounded from '@material-design-icons/svg/round/widgets.svg?raw';
import wifiOffRounded from '@material-design-icons/svg/round/wifi_off.svg?raw';

const ICONOS = {
  accessibility_new_rounded: accessibilityNewRounded,
  add_circle_outline_rounded: addCircleOutlineRounded,
  add_rounded: addRounded,
  admin_panel_settings_rounded: adminPanelSettingsRounded,
  arrow_back: arrowBack,
  arrow_downward_rounded: arrowDownwardRounded,
  arrow_forward_rounded: arrowForwardRounded,
  arrow_upward_rounded: arrowUpwardRounded,
  auto_awesome_rounded: autoAwesomeRounded,
  autorenew_rounded: autorenewRounded,
  bar_chart_rounded: barChartRounded,
  battery_alert_rounded: batteryAlertRounded,
  battery_charging_full_rounded: batteryChargingFullRounded,
  bedtime_outlined: bedtimeOutlined,
  bedtime_rounded: bedtimeRounded,
  block_rounded: blockRounded,
  bolt_outlined: boltOutlined,
  bolt_rounded: boltRounded,
  calculate_rounded: calculateRounded,
  calendar_month_rounded: calendarMonthRounded,
  calendar_today_rounded: calendarTodayRounded,
  calendar_view_week_rounded: calendarViewWeekRounded,
  change_history_rounded: changeHistoryRounded,
  check_circle_outlined: checkCircleOutlined,
  check_circle_rounded: checkCircleRounded,
  check_rounded: checkRounded,
  chevron_left_rounded: chevronLeftRounded,
  chevron_right_rounded: chevronRightRounded,
  close_rounded: closeRounded,
  cloud_done_rounded: cloudDoneRounded,
  cloud_off_rounded: cloudOffRounded,
  cloud_queue_outlined: cloudQueueOutlined,
  cloud_sync_rounded: cloudSyncRounded,
  content_copy_rounded: contentCopyRounded,
  content_paste_rounded: contentPasteRounded,
  delete_outline_rounded: deleteOutlineRounded,
  description_outlined: descriptionOutlined,
  directions_run_rounded: directionsRunRounded,
  dns_outlined: dnsOutlined,
  do_not_disturb_on_rounded: doNotDisturbOnRounded,
  donut_large_rounded: donutLargeRounded,
  download_rounded: downloadRounded,
  drive_file_move_rounded: driveFileMoveRounded,
  edit_note_rounded: editNoteRounded,
  edit_outlined: editOutlined,
  edit_rounded: editRounded,
  emoji_events_outlined: emojiEventsOutlined,
  emoji_events_rounded: emojiEventsRounded,
  error_outline_rounded: errorOutlineRounded,
  event_busy_rounded: eventBusyRounded,
  expand_more_rounded: expandMoreRounded,
  file_download_rounded: fileDownloadRounded,
  file_upload_rounded: fileUploadRounded,
  filter_alt_off_rounded: filterAltOffRounded,
  fitness_center_outlined: fitnessCenterOutlined,
  fitness_center_rounded: fitnessCenterRounded,
  flag_rounded: flagRounded,
  folder_open_rounded: folderOpenRounded,
  group_rounded: groupRounded,
  group_add_rounded: groupAddRounded,
  groups_outlined: groupsOutlined,
  groups_rounded: groupsRounded,
  healing_rounded: healingRounded,
  health_and_safety_outlined: healthAndSafetyOutlined,
  help_outline_rounded: helpOutlineRounded,
  history_rounded: historyRounded,
  hourglass_empty_rounded: hourglassEmptyRounded,
  info_outline_rounded: infoOutlineRounded,
  insights_outlined: insightsOutlined,
  insights_rounded: insightsRounded,
  ios_share_rounded: iosShareRounded,
  keyboard_double_arrow_up_rounded: keyboardDoubleArrowUpRounded,
  label_outline_rounded: labelOutlineRounded,
  lightbulb_outline_rounded: lightbulbOutlineRounded,
  link_off_rounded: linkOffRounded,
  link_rounded: linkRounded,
  local_fire_department_rounded: localFireDepartmentRounded,
  lock_clock_rounded: lockClockRounded,
  lock_outline_rounded: lockOutlineRounded,
  login_rounded: loginRounded,
  logout_rounded: logoutRounded,
  looks_one_rounded: looksOneRounded,
  looks_two_rounded: looksTwoRounded,
  low_priority_rounded: lowPriorityRounded,
  mail_outline_rounded: mailOutlineRounded,
  menu_book_rounded: menuBookRounded,
  mic_outlined: micOutlined,
  mic_rounded: micRounded,
  military_tech_rounded: militaryTechRounded,
  mobile_off_rounded: mobileOffRounded,
  monitor_weight_rounded: monitorWeightRounded,
  more_vert_rounded: moreVertRounded,
  nightlight_rounded: nightlightRounded,
  notes_rounded: notesRounded,
  notifications_active_rounded: notificationsActiveRounded,
  notifications_off_rounded: notificationsOffRounded,
  notifications_rounded: notificationsRounded,
  open_in_new_rounded: openInNewRounded,
  pause_circle_outlined: pauseCircleOutlined,
  pause_circle_rounded: pauseCircleRounded,
  pause_rounded: pauseRounded,
  person_add_rounded: personAddRounded,
  person_outline_rounded: personOutlineRounded,
  person_rounded: personRounded,
  phone_android_rounded: phoneAndroidRounded,
  pin_outlined: pinOutlined,
  playlist_add_rounded: playlistAddRounded,
  privacy_tip_outlined: privacyTipOutlined,
  qr_code_scanner_rounded: qrCodeScannerRounded,
  radio_button_checked_rounded: radioButtonCheckedRounded,
  radio_button_unchecked_rounded: radioButtonUncheckedRounded,
  record_voice_over_rounded: recordVoiceOverRounded,
  refresh_rounded: refreshRounded,
  remove_circle_outline_rounded: removeCircleOutlineRounded,
  remove_rounded: removeRounded,
  repeat_rounded: repeatRounded,
  replay_rounded: replayRounded,
  restart_alt_rounded: restartAltRounded,
  search_rounded: searchRounded,
  send_rounded: sendRounded,
  settings_rounded: settingsRounded,
  share_rounded: shareRounded,
  shield_outlined: shieldOutlined,
  shield_rounded: shieldRounded,
  show_chart_rounded: showChartRounded,
  signal_wifi_off_rounded: signalWifiOffRounded,
  sort_by_alpha_rounded: sortByAlphaRounded,
  south_rounded: southRounded,
  spa_rounded: spaRounded,
  sports_kabaddi_rounded: sportsKabaddiRounded,
  sports_mma_rounded: sportsMmaRounded,
  ssid_chart_rounded: ssidChartRounded,
  stacked_bar_chart_rounded: stackedBarChartRounded,
  stairs_rounded: stairsRounded,
  star_rounded: starRounded,
  sticky_note_2_rounded: stickyNote2Rounded,
  stop_rounded: stopRounded,
  swap_horiz_rounded: swapHorizRounded,
  swap_vert_rounded: swapVertRounded,
  sync_rounded: syncRounded,
  system_update_rounded: systemUpdateRounded,
  timer_rounded: timerRounded,
  track_changes_rounded: trackChangesRounded,
  trending_down_rounded: trendingDownRounded,
  trending_flat_rounded: trendingFlatRounded,
  trending_up_rounded: trendingUpRounded,
  tune_rounded: tuneRounded,
  upload_rounded: uploadRounded,
  verified_rounded: verifiedRounded,
  verified_user_rounded: verifiedUserRounded,
  visibility_off_outlined: visibilityOffOutlined,
  visibility_outlined: visibilityOutlined,
  warning_amber_rounded: warningAmberRounded,
  warning_rounded: warningRounded,
  water_drop_rounded: waterDropRounded,
  waves_rounded: wavesRounded,
  wb_twilight_rounded: wbTwilightRounded,
  widgets_rounded: widgetsRounded,
  wifi_off_rounded: wifiOffRounded,
} as const;

export type NombreIcono = keyof typeof ICONOS;

export interface PropsIcono {
  icono: NombreIcono;
  tamano?: number;
  color?: string;
  style?: CSSProperties;
}

/** What goes inside each icon's <svg>: its shapes, without the file's own <svg> element. */
const FORMAS: Readonly<Record<NombreIcono, string>> = Object.fromEntries(
  Object.entries(ICONOS).map(([nombre, svg]) => [nombre, svg.replace(/^\s*<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')]),
) as Record<NombreIcono, string>;

/** A Material icon, `tamano` square (24 by default), in `color` (the text colour by default). */
export function Icono({ icono, tamano = 24, color = 'currentColor', style }: PropsIcono) {
  return (
    <svg
      aria-hidden="true"
      data-icono={icono}
      viewBox="0 0 24 24"
      width={tamano}
      height={tamano}
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', fill: color, ...style }}
      // The shapes come from the icon files bundled with the app, never from outside.
      dangerouslySetInnerHTML={{ __html: FORMAS[icono] }}
    />
  );
}
