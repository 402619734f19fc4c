// The Material icons the app draws, each imported on its own so only these reach the bundle
// (small SVGs: Vite inlines them as data addresses). Drawn as a mask, so they take any colour.
import type { CSSProperties } from 'react';
import accessibilityNewRounded from '@material-design-icons/svg/round/accessibility_new.svg';
import addCircleOutlineRounded from '@material-design-icons/svg/round/add_circle_outline.svg';
import addRounded from '@material-design-icons/svg/round/add.svg';
import adminPanelSettingsRounded from '@material-design-icons/svg/round/admin_panel_settings.svg';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';
import arrowDownwardRounded from '@material-design-icons/svg/round/arrow_downward.svg';
import arrowForwardRounded from '@material-design-icons/svg/round/arrow_forward.svg';
import arrowUpwardRounded from '@material-design-icons/svg/round/arrow_upward.svg';
import autoAwesomeRounded from '@material-design-icons/svg/round/auto_awesome.svg';
import autorenewRounded from '@material-design-icons/svg/round/autorenew.svg';
import barChartRounded from '@material-design-icons/svg/round/bar_chart.svg';
import batteryAlertRounded from '@material-design-icons/svg/round/battery_alert.svg';
import batteryChargingFullRounded from '@material-design-icons/svg/round/battery_charging_full.svg';
import bedtimeOutlined from '@material-design-icons/svg/outlined/bedtime.svg';
import bedtimeRounded from '@material-design-icons/svg/round/bedtime.svg';
import blockRounded from '@material-design-icons/svg/round/block.svg';
import boltOutlined from '@material-design-icons/svg/outlined/bolt.svg';
import boltRounded from '@material-design-icons/svg/round/bolt.svg';
import calculateRounded from '@material-design-icons/svg/round/calculate.svg';
import calendarMonthRounded from '@material-design-icons/svg/round/calendar_month.svg';
import calendarTodayRounded from '@material-design-icons/svg/round/calendar_today.svg';
import calendarViewWeekRounded from '@material-design-icons/svg/round/calendar_view_week.svg';
import changeHistoryRounded from '@material-design-icons/svg/round/change_history.svg';
import checkCircleOutlined from '@material-design-icons/svg/outlined/check_circle.svg';
import checkCircleRounded from '@material-design-icons/svg/round/check_circle.svg';
import checkRounded from '@material-design-icons/svg/round/check.svg';
import chevronLeftRounded from '@material-design-icons/svg/round/chevron_left.svg';
import chevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg';
import closeRounded from '@material-design-icons/svg/round/close.svg';
import cloudDoneRounded from '@material-design-icons/svg/round/cloud_done.svg';
import cloudOffRounded from '@material-design-icons/svg/round/cloud_off.svg';
import cloudQueueOutlined from '@material-design-icons/svg/outlined/cloud_queue.svg';
import cloudSyncRounded from '@material-design-icons/svg/round/cloud_sync.svg';
import contentCopyRounded from '@material-design-icons/svg/round/content_copy.svg';
import contentPasteRounded from '@material-design-icons/svg/round/content_paste.svg';
import deleteOutlineRounded from '@material-design-icons/svg/outlined/delete.svg';
import descriptionOutlined from '@material-design-icons/svg/outlined/description.svg';
import directionsRunRounded from '@material-design-icons/svg/round/directions_run.svg';
import dnsOutlined from '@material-design-icons/svg/outlined/dns.svg';
import doNotDisturbOnRounded from '@material-design-icons/svg/round/do_not_disturb_on.svg';
import donutLargeRounded from '@material-design-icons/svg/round/donut_large.svg';
import downloadRounded from '@material-design-icons/svg/round/download.svg';
import driveFileMoveRounded from '@material-design-icons/svg/round/drive_file_move.svg';
import editNoteRounded from '@material-design-icons/svg/round/edit_note.svg';
import editOutlined from '@material-design-icons/svg/outlined/edit.svg';
import editRounded from '@material-design-icons/svg/round/edit.svg';
import emojiEventsOutlined from '@material-design-icons/svg/outlined/emoji_events.svg';
import emojiEventsRounded from '@material-design-icons/svg/round/emoji_events.svg';
import errorOutlineRounded from '@material-design-icons/svg/round/error_outline.svg';
import eventBusyRounded from '@material-design-icons/svg/round/event_busy.svg';
import expandMoreRounded from '@material-design-icons/svg/round/expand_more.svg';
import fileDownloadRounded from '@material-design-icons/svg/round/file_download.svg';
import fileUploadRounded from '@material-design-icons/svg/round/file_upload.svg';
import filterAltOffRounded from '@material-design-icons/svg/round/filter_alt_off.svg';
import fitnessCenterOutlined from '@material-design-icons/svg/outlined/fitness_center.svg';
import fitnessCenterRounded from '@material-design-icons/svg/round/fitness_center.svg';
import flagRounded from '@material-design-icons/svg/round/flag.svg';
import folderOpenRounded from '@material-design-icons/svg/round/folder_open.svg';
import groupRounded from '@material-design-icons/svg/round/group.svg';
import groupAddRounded from '@material-design-icons/svg/round/group_add.svg';
import groupsOutlined from '@material-design-icons/svg/outlined/groups.svg';
import groupsRounded from '@material-design-icons/svg/round/groups.svg';
import healingRounded from '@material-design-icons/svg/round/healing.svg';
import healthAndSafetyOutlined from '@material-design-icons/svg/outlined/health_and_safety.svg';
import helpOutlineRounded from '@material-design-icons/svg/round/help_outline.svg';
import historyRounded from '@material-design-icons/svg/round/history.svg';
import hourglassEmptyRounded from '@material-design-icons/svg/round/hourglass_empty.svg';
import infoOutlineRounded from '@material-design-icons/svg/outlined/info.svg';
import insightsOutlined from '@material-design-icons/svg/outlined/insights.svg';
import insightsRounded from '@material-design-icons/svg/round/insights.svg';
import iosShareRounded from '@material-design-icons/svg/round/ios_share.svg';
import keyboardDoubleArrowUpRounded from '@material-design-icons/svg/round/keyboard_double_arrow_up.svg';
import labelOutlineRounded from '@material-design-icons/svg/outlined/label.svg';
import lightbulbOutlineRounded from '@material-design-icons/svg/outlined/lightbulb.svg';
import linkOffRounded from '@material-design-icons/svg/round/link_off.svg';
import linkRounded from '@material-design-icons/svg/round/link.svg';
import localFireDepartmentRounded from '@material-design-icons/svg/round/local_fire_department.svg';
import lockClockRounded from '@material-design-icons/svg/round/lock_clock.svg';
import lockOutlineRounded from '@material-design-icons/svg/outlined/lock.svg';
import loginRounded from '@material-design-icons/svg/round/login.svg';
import logoutRounded from '@material-design-icons/svg/round/logout.svg';
import looksOneRounded from '@material-design-icons/svg/round/looks_one.svg';
import looksTwoRounded from '@material-design-icons/svg/round/looks_two.svg';
import lowPriorityRounded from '@material-design-icons/svg/round/low_priority.svg';
import mailOutlineRounded from '@material-design-icons/svg/outlined/mail.svg';
import menuBookRounded from '@material-design-icons/svg/round/menu_book.svg';
import micOutlined from '@material-design-icons/svg/outlined/mic.svg';
import micRounded from '@material-design-icons/svg/round/mic.svg';
import militaryTechRounded from '@material-design-icons/svg/round/military_tech.svg';
import mobileOffRounded from '@material-design-icons/svg/round/mobile_off.svg';
import monitorWeightRounded from '@material-design-icons/svg/round/monitor_weight.svg';
import moreVertRounded from '@material-design-icons/svg/round/more_vert.svg';
import nightlightRounded from '@material-design-icons/svg/round/nightlight.svg';
import notesRounded from '@material-design-icons/svg/round/notes.svg';
import notificationsActiveRounded from '@material-design-icons/svg/round/notifications_active.svg';
import notificationsOffRounded from '@material-design-icons/svg/round/notifications_off.svg';
import notificationsRounded from '@material-design-icons/svg/round/notifications.svg';
import openInNewRounded from '@material-design-icons/svg/round/open_in_new.svg';
import pauseCircleOutlined from '@material-design-icons/svg/outlined/pause_circle.svg';
import pauseCircleRounded from '@material-design-icons/svg/round/pause_circle.svg';
import pauseRounded from '@material-design-icons/svg/round/pause.svg';
import personAddRounded from '@material-design-icons/svg/round/person_add.svg';
import personOutlineRounded from '@material-design-icons/svg/outlined/person.svg';
import personRounded from '@material-design-icons/svg/round/person.svg';
import phoneAndroidRounded from '@material-design-icons/svg/round/phone_android.svg';
import pinOutlined from '@material-design-icons/svg/outlined/pin.svg';
import playlistAddRounded from '@material-design-icons/svg/round/playlist_add.svg';
import privacyTipOutlined from '@material-design-icons/svg/outlined/privacy_tip.svg';
import qrCodeScannerRounded from '@material-design-icons/svg/round/qr_code_scanner.svg';
import radioButtonCheckedRounded from '@material-design-icons/svg/round/radio_button_checked.svg';
import radioButtonUncheckedRounded from '@material-design-icons/svg/round/radio_button_unchecked.svg';
import recordVoiceOverRounded from '@material-design-icons/svg/round/record_voice_over.svg';
import refreshRounded from '@material-design-icons/svg/round/refresh.svg';
import removeCircleOutlineRounded from '@material-design-icons/svg/round/remove_circle_outline.svg';
import removeRounded from '@material-design-icons/svg/round/remove.svg';
import repeatRounded from '@material-design-icons/svg/round/repeat.svg';
import replayRounded from '@material-design-icons/svg/round/replay.svg';
import restartAltRounded from '@material-design-icons/svg/round/restart_alt.svg';
import searchRounded from '@material-design-icons/svg/round/search.svg';
import sendRounded from '@material-design-icons/svg/round/send.svg';
import settingsRounded from '@material-design-icons/svg/round/settings.svg';
import shareRounded from '@material-design-icons/svg/round/share.svg';
import shieldOutlined from '@material-design-icons/svg/outlined/shield.svg';
import shieldRounded from '@material-design-icons/svg/round/shield.svg';
import showChartRounded from '@material-design-icons/svg/round/show_chart.svg';
import signalWifiOffRounded from '@material-design-icons/svg/round/signal_wifi_off.svg';
import sortByAlphaRounded from '@material-design-icons/svg/round/sort_by_alpha.svg';
import southRounded from '@material-design-icons/svg/round/south.svg';
import spaRounded from '@material-design-icons/svg/round/spa.svg';
import sportsKabaddiRounded from '@material-design-icons/svg/round/sports_kabaddi.svg';
import sportsMmaRounded from '@material-design-icons/svg/round/sports_mma.svg';
import ssidChartRounded from '@material-design-icons/svg/round/ssid_chart.svg';
import stackedBarChartRounded from '@material-design-icons/svg/round/stacked_bar_chart.svg';
import stairsRounded from '@material-design-icons/svg/round/stairs.svg';
import starRounded from '@material-design-icons/svg/round/star.svg';
import stickyNote2Rounded from '@material-design-icons/svg/round/sticky_note_2.svg';
import stopRounded from '@material-design-icons/svg/round/stop.svg';
import swapHorizRounded from '@material-design-icons/svg/round/swap_horiz.svg';
import swapVertRounded from '@material-design-icons/svg/round/swap_vert.svg';
import syncRounded from '@material-design-icons/svg/round/sync.svg';
import systemUpdateRounded from '@material-design-icons/svg/round/system_update.svg';
import timerRounded from '@material-design-icons/svg/round/timer.svg';
import trackChangesRounded from '@material-design-icons/svg/round/track_changes.svg';
import trendingDownRounded from '@material-design-icons/svg/round/trending_down.svg';
import trendingFlatRounded from '@material-design-icons/svg/round/trending_flat.svg';
import trendingUpRounded from '@material-design-icons/svg/round/trending_up.svg';
import tuneRounded from '@material-design-icons/svg/round/tune.svg';
import uploadRounded from '@material-design-icons/svg/round/upload.svg';
import verifiedRounded from '@material-design-icons/svg/round/verified.svg';
import verifiedUserRounded from '@material-design-icons/svg/round/verified_user.svg';
import visibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg';
import visibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg';
import warningAmberRounded from '@material-design-icons/svg/round/warning_amber.svg';
import warningRounded from '@material-design-icons/svg/round/warning.svg';
import waterDropRounded from '@material-design-icons/svg/round/water_drop.svg';
import wavesRounded from '@material-design-icons/svg/round/waves.svg';
import wbTwilightRounded from '@material-design-icons/svg/round/wb_twilight.svg';
import widgetsRounded from '@material-design-icons/svg/round/widgets.svg';
import wifiOffRounded from '@material-design-icons/svg/round/wifi_off.svg';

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
