// The Japanese texts, in the polite form.

import type { LanguageTemplates } from '../templates';

export const ja: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostatはオフです',
  noFreshRoomReadingNotStarting: '最新の室温データがないため、始動しません',
  noRoomReadingYet: '室温データはまだありません',
  pausedYouChangedHeaterInApp: '一時停止中: アプリでヒーターが変更されました。',
  pausedTurnedOnOutsideApp: '一時停止中: アプリ外でヒーターがオンにされました。',
  pausedTurnedOffOutsideApp: '一時停止中: アプリ外でヒーターがオフにされました。',
  pausedChangeTwiceKept: '一時停止中: ヒーター側で2回行われた変更を維持しました。',
  pausedDidNotLightTwice:
    '一時停止中: ヒーターが2回続けて点火しませんでした。燃料とグロープラグを確認してください。',
  paused: '一時停止中。',
  notStartingHeaterReportsFault: '始動しません: ヒーターが故障を報告しています',
  notStartingCoAlarm: '始動しません: CO警報',
  notStartingStayOffIsOn: '始動しません: オフ維持がオンです',
  restingBeforeTheNextStart: '次の始動まで休止中',
  settingPowerLevel: '出力レベル{level}に設定中',
  startingTheHeater: 'ヒーターを始動中',
  heatingOffAt: '暖房中 · {temperature}でOFF',
  waitingOnAt: '待機中 · {temperature}でON',
  halvicStoppedNotCooledAfter15Min:
    'Halvic Thermostatがヒーターを停止しましたが、15分経っても冷却が終わっていません。',
  swing: 'スイング幅',
  minimumRunAndRestExplainer:
    '最低20分の運転と10分の休止で、バーナーを短時間運転から守ります。安全のための停止はこれを待ちません。ヒーターの取扱説明書では別の値が推奨されている場合があります。',
  heaterSensorLimitExplainer:
    'ヒーター自体のセンサーがこれだけ上昇したら運転を終了します。室温データの反映が遅れたときの安全策です。',
  halvicNeedsRoomTemperatureHint:
    'Halvic Thermostatは室温に基づいて動作します。Bluetooth温度計を追加するか、スマホセンサーを使うか、ヒーターが室内の空気を吸い込むことを設定してください。',
  halvicThermostatNeedsARoomTemperature: 'Halvic Thermostatには室温が必要です。',
  phoneSensorWorksBestHint:
    'スマホセンサーは、スマホをケースから出して室内に置いたままにすると最もよく機能します。たとえば一晩テーブルの上に、できれば充電器につないで置いてください。よく使うとアプリが補正しきれないほど本体が温まるため、冷めるまで測定値が高めになることがあります。',
  setUp: '設定する',
  // Stay-Off
  stayOff: 'オフ維持',
  stayOffExplainer:
    'このヒーターをオフのままにします。何かがオンにしても（リモコン、RFサーモスタット、パネルを操作した人など）、アプリが再び停止します。',
  checkEvery: '確認間隔',
  checkEveryExplainer: 'スリープ中のスマホが確認する頻度です。スマホが起動している間はすぐに対応します。',
  onNothingHasTurnedItOn: 'オン · オンにされたことはありません',
  onStoppedItTimes: {
    one: 'オン · 直近1時間に{count}回停止しました',
    other: 'オン · 直近1時間に{count}回停止しました',
  },
  stayOffStatus: 'オフ維持: {heater}',
  stayOffBlocksAutomationsHint:
    'オフ維持がオンの間は、Halvic Thermostat、タイマー、暖房スケジュールはヒーターを始動できず、アプリの始動ボタンも先に確認します。',
  turnOnStayOffQuestion: 'オフ維持をオンにしますか？',
  stayOffStopsRunningHeater:
    'ヒーターは運転中です。オフ維持は今すぐ停止し、その後も何かがオンにするたびに再び停止します。',
  turnOnActivate: 'オンにする',
  stayOffIsOn: 'オフ維持がオンです',
  turnStayOffOffAndStartQuestion: 'オフ維持をオフにしてヒーターを始動しますか？',
  turnOffAndStart: 'オフにして始動',
  somethingTurnedItOnStoppedAgain: '何かがオンにしました。再び停止しました。',
  somethingTurnedItOnRetrying: '何かがオンにしました。まだ停止できていません。再試行しています。',
  somethingKeepsTurningItOn: '何かが繰り返しオンにしています（この1時間で{count}回）。再び停止しました。',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    '設定を元に戻します。ヒーター本体での操作が優先されます。同じ変更を2回行うとその変更が維持されます。予期しないONは停止され、予期しないOFFは「運転継続」がオンのときだけ再始動されます。',
  keepRunning: '運転継続',
  keepRunningExplainer:
    'アプリ外でオフにされた場合、冷却後に再び始動します（故障、CO警報、バッテリー低下のときは始動しません）。',
  keepAutomationsInCharge: '自動化の設定を優先',
  keepAutomationsInChargeExplainer:
    'ご自身の設定だけでなく、Halvic Thermostatが設定した内容にもヒーターを保ちます。',
  ifAnotherRemoteKeepsChangingIt: '別のリモコンが変更し続ける場合',
  stopAndAlert: '停止して通知',
  leaveItAndAlert: 'そのままにして通知',
  heaterSettings: 'ヒーターの設定',
  changedOutsideTheApp: 'アプリ外で変更されました: {field} {from} → {to}',
  changedOutsideTheAppHeaterSettings: 'アプリ外で変更されました: ヒーターの設定',
  putBack: '元に戻しました: {change}',
  couldNotPutBack: '元に戻せませんでした: {change}',
  changedTwiceAtTheHeaterKept: 'ヒーター側で2回変更されました: {value}を維持しました。',
  anotherRemoteKeepsChangingStopped:
    '別のリモコンまたはコントローラーがこのヒーターを変更し続けています。停止しました。',
  anotherRemoteKeepsChangingLeftAsIs:
    '別のリモコンまたはコントローラーがこのヒーターを変更し続けています。そのままにしました。',
  turnedOffOutsideRestartingAfterCooldown: 'アプリ外でオフにされました。冷却後に再び始動します。',
  startedItAgain: '再び始動しました。',
  couldNotStartItAgain: '再び始動できませんでした。',
  didNotStartAgainNoSafeMoment: '再始動しませんでした: 安全なタイミングがありませんでした。',
  remoteSignalExplainer:
    'このヒーターのRFリモコン受信機です。オフにすると、ご自身のもの、近隣のもの、RFサーモスタットを含むすべてのRFリモコンが使えなくなります。ヒーターのパネルとこのアプリは引き続き使えます。',
  remoteSignalNotAdjustable: 'リモコン信号: このヒーターではBluetoothで変更できません。',
  remoteSignalOnLabel: 'オン',
  remoteSignalOffLabel: 'オフ',
  turnTheRemoteSignalOffQuestion: 'リモコン信号をオフにしますか？',
  remoteSignalOffConsequences:
    'このヒーターではRFリモコンが使えなくなります。ご自身のものも、近隣のものも、RFサーモスタットもです。ヒーターのパネルとこのアプリは引き続き使えます。ここで再びオンにできます。',
  turnOff: 'オフにする',
  someoneKeepsChangingRemoteSignalHint:
    '誰かがこのヒーターを変更し続けています。リモコン信号をオフにすると、すべてのRFリモコンが使えなくなります。',
  remoteSignalOffBlocksAllRemotes:
    '設定ガードでリモコン信号をオフにすると、すべてのRFリモコンが使えなくなります。',
  // Weekly heat schedules and their misses
  heatSchedule: '暖房スケジュール',
  heatSchedulesSummary: '毎週決まった時間に暖房します。夜通しの設定もできます。',
  noSchedulesYet: 'スケジュールはまだありません。追加すると毎週決まった時間に暖房できます。',
  addASchedule: 'スケジュールを追加',
  schedulesActWhileConnectedHint:
    'スケジュールは、このスマホがヒーターに接続している間に動作します。10分以内に始動できない場合はスキップされます。ただし、遅れて始動できるスケジュールは除きます。',
  newSchedule: '新しいスケジュール',
  editSchedule: 'スケジュールを編集',
  deleteScheduleButton: 'スケジュールを削除',
  nameOptional: '名前（任意）',
  days: '曜日',
  everyDay: '毎日',
  weekdays: '平日',
  weekends: '週末',
  none: 'なし',
  state: '状態',
  startLabel: '開始',
  endLabel: '終了',
  runsOvernightEndsNextDay: '夜通し運転します: 翌日に終了します。',
  overlapsWith:
    '{other}と重なっています。時間帯は接してもかまいません（一方の終了と同時に次が開始）が、重ねることはできません。',
  whatItDoes: '動作内容',
  scheduleWindowPowerLevelHint: '時間帯の間ずっとこの出力レベルでヒーターを運転し、その後オフにします。',
  scheduleWindowHalvicHint: 'Halvic Thermostatが時間帯の間この目標室温を保ち、その後は元の状態に戻ります。',
  startLateIfItHasTo: '必要なら遅れて始動',
  anotherScheduleWasRunning: '別のスケジュールが実行中でした',
  tooLateToStart: '始動するには遅すぎました',
  theHeaterWasStillCoolingDown: 'ヒーターがまだ冷却中でした',
  theHeaterDidNotStart: 'ヒーターが始動しませんでした（{reason}）',
  timer: 'タイマー',
  // CO alarms and the CO guard
  coAlarm: 'CO警報',
  coAlarmValue: 'CO警報: {heater}',
  heaterReportsCoAlarmGetToFreshAir:
    'ヒーターがCO警報を報告しています。今すぐ新鮮な空気の場所へ移動してください。',
  coAlarmPpmGetToFreshAir: 'CO警報: {ppm} ppm。今すぐ新鮮な空気の場所へ移動してください。',
  ppmGetToFreshAirNow: '{ppm} ppm。今すぐ新鮮な空気の場所へ移動してください。',
  coIsRisingAirTheSpace: 'COが上昇しています: {ppm} ppm。換気してください。',
  coGuardStoppedTheHeater: 'CO Guardがヒーターを停止しました。',
  coAlarmStartBlocked: 'CO警報: 始動がブロックされました',
  stopTheHeaterOnCoAlarm: 'CO警報でヒーターを停止',
  coGuardRecommendedHint: '推奨。このスマホが接続されていて近くにある間のみ機能します。',
  warningAtPpm: '{ppm} ppmで注意',
  alarmAtPpm: '{ppm} ppmで警報',
  coGuardDisclaimer:
    'CO Guardは認定を受けたCO警報器ではありません。COセンサー付きのヒーターで、このスマホが接続されていて近くにある間のみ機能します。必ず正常に動作するCO警報器を設置しておいてください。',
  // Heater control and status
  connected: '接続済み',
  fault: '故障',
  controls: '操作',
  powerLevelValue: '出力レベル {level}',
  powerLevelNumber: '出力レベル {level}',
  setting: '設定',
  switchToPowerLevel: '出力レベルに切り替え',
  switchToHeaterThermostat: 'ヒーターサーモスタットに切り替え',
  heaterThermostat: 'ヒーターサーモスタット',
  heaterThermostatValue: 'ヒーターサーモスタット {target}',
  heaterOffSettingsKeptForNextStart:
    'ヒーターはオフです: 出力レベルとモードは次回の始動用に保存されています。サーモスタットの目標温度は運転中に変更できます。',
  cleanAndStop: 'クリーニングして停止',
  stopping: '停止中…',
  startingPreparing: '準備中…',
  switchedOn: 'オン',
  switchedOff: 'オフ',
  offAtRest: 'オフ',
  selfCheck: '自己診断',
  ready: '準備完了',
  unknown: '不明',
  somethingsWrong: '何かがおかしい',
  reconnectingTry: '再接続中…（{attempt}回目）',
  estimatedWatts: '推定 {watts} W',
  handOff: '引き渡す',
  takeBack: '取り戻す',
  // Start screen, menu and overnight readiness
  settings: '設定',
  history: '履歴',
  heatGraph: 'ヒートグラフ',
  addHeater: 'ヒーターを追加',
  tryTheDemoHeater: 'デモヒーターを試す',
  demo: 'デモ',
  automationsHeading: '自動化',
  historySummary: 'ヒーターに起きたすべてのことと、それを行ったのが誰か、何かを記録します。',
  serviceHoursSummary: '運転時間、始動回数、点検のお知らせ。このスマホで集計しています。',
  overnightReadiness: '夜間の準備',
  alarmsAndReminders: 'アラームとリマインダー',
  onDotPlural: 'オン。',
  noAppCouldOpenLink: 'このスマホにはリンクを開けるアプリがありません。',
  // Heater settings, heater list and the readings check
  heaters: 'ヒーター',
  rename: '名前を変更',
  save: '保存',
  heatersUnit: 'ヒーターの単位',
  temperature: '温度',
  display: '表示',
  bluetoothPin: 'Bluetooth PIN',
  changeBluetoothPin: 'Bluetooth PINを変更',
  changePinOnlyIfChangedOnHeater: 'ヒーター本体でPINを変更した場合にのみ変更してください。',
  heaterTypeValue: 'タイプ {type}',
  forget: '登録解除',
  forgetHeater: 'ヒーターの登録を解除',
  forgetNameQuestion: '{name}の登録を解除しますか？後で再び追加できます。',
  needsNewerApp: 'アプリの新しいバージョンが必要です',
  heaterNeedsNewerAppExplainer:
    'このヒーターにはアプリの新しいバージョンが必要です。それまでアプリはこのヒーターに接続せず、何も送信しません。',
  readingsOnly: '読み取りのみ',
  readingsOnlyExplainer:
    'このヒーターは読み取りのみです: アプリは読み取った値を表示するだけで、何も送信しません。',
  checkTheReadings: '測定値を確認',
  checkTheReadingsFirst: '先に測定値を確認',
  automationsUnlockAfterCheck: 'このヒーターの測定値を確認すると、自動化が使えるようになります。',
  whatTheAppReadsNow: 'アプリが現在読み取っている値',
  cannotStopUncheckedHeater:
    '測定値を確認するまで、アプリはこのヒーターを停止できません: 今すぐヒーターのパネルで停止してください。',
  unnamedDevice: '名前のないデバイス',
  scanAgain: '再スキャン',
  heardAgo: '{age}前に受信',
  // Heat graph, service hours, runs and the change ledger
  roomReading: '室温 {temperature}',
  heaterSensorValue: 'ヒーターセンサー {temperature}',
  nothingRecordedForThisStretchYet: 'この期間の記録はまだありません。',
  heatingTime: '暖房時間',
  starts: '始動回数',
  failedStarts: '始動失敗',
  sinceLastService: '前回の点検から',
  noServiceRecordedYet: '点検の記録はまだありません',
  servicedOn: '点検日 {date}',
  markAsServicedToday: '今日点検済みにする',
  recordServiceTodayQuestion: '今日の点検を記録しますか？点検からの時間はゼロに戻ります。',
  couldNotRecordService: '点検を記録できませんでした。もう一度お試しください。',
  timeNotConnectedNotCounted: 'スマホが接続されていなかった時間は含まれません（{hours}時間{minutes}分）。',
  recentRuns: '最近の運転',
  noRunsRecordedYet: '運転の記録はまだありません。',
  litInSeconds: '{seconds}秒で点火',
  heatedMinutes: '{minutes}分間暖房',
  failedStart: '始動失敗',
  running: '運転中',
  startedBy: '開始: {who}',
  stoppedBy: '停止: {who}',
  youActor: 'あなた',
  outsideTheApp: 'アプリ外',
  lowestVolts: '最低 {volts} V',
  changeLedger30Days: '変更台帳（30日間）',
  changeLedgerSummary:
    '送信したコマンド: {commands} · 要求していない変更: 0 · ハンズオフ・ファイアウォールでブロック: {blocked}',
  nothingRecordedYet: 'まだ記録はありません。',
  outcomeNotSentReason: '未送信: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: '診断',
  copyReport: 'レポートをコピー',
  reportPrivacyNote:
    'サポート用のレポートです。ヒーターのPINや完全なBluetoothアドレスは含まれず、どこかに貼り付けない限りこのスマホの外に出ることはありません。',
  recordForSupport: 'サポート用に記録',
  recordingExplainer:
    'ヒーター本体のパネルを操作している間に、ヒーターがアプリに伝える内容を記録します。これにより、そのタイプを追加したり修正したりできます。アプリは通常の状態確認以外は何も送信しません。所要時間は約5分です。',
  recordingPrivacyNote:
    '記録にはヒーターのPINや完全なBluetoothアドレスは含まれず、サポートフォームに貼り付けない限りこのスマホの外に出ることはありません。',
  startRecording: '記録を開始',
  recordingElapsed: '記録中 · {elapsed}',
  recordingHeaterNotConnected: 'ヒーターは現在接続されていません。再接続されると記録が続きます。',
  recordingStepLeaveAlone: 'ヒーターを30秒間そのままにしてください。',
  recordingStepRaisePowerLevel:
    'ヒーターのパネルまたはリモコンで、出力レベルを1つ上げてください。10秒待ってから、元に戻してください。',
  recordingStepSwitchThermostatMode:
    'ヒーターサーモスタットモードがある場合は、パネルで切り替えてください。10秒待ってから、元に戻してください。',
  recordingStepStartAtPanel:
    'どのみち今ヒーターを使う場合のみ: パネルで始動してそのまま運転させてください。すでに20分以上運転していますか？その場合は代わりにパネルで停止してもかまいません。',
  skip: 'スキップ',
  skipped: 'スキップしました',
  done: '完了',
  back: '戻る',
  close: '閉じる',
  finish: '終了',
  recordingFinished: '記録が完了しました',
  recordedAt: '記録日時 · {when}',
  copyRecording: '記録をコピー',
  pasteIntoSupportFormHeaterTypeTopic:
    'コピーして、{@site}/support のサポートフォームに、件名「追加してほしいヒーターのタイプ」で貼り付けてください。',
  copiedPasteIntoSupportForm: 'コピーしました。{@site}/support のサポートフォームに貼り付けてください。',
  leaveWithoutTheRecording: '記録を保存せずに終了しますか？',
  lostUnlessCopiedFirst: '先にコピーしないと失われます。',
  stay: '続ける',
  leave: '終了する',
  copyDetailsForSupport: 'サポート用に詳細をコピー',
  unsupportedHeaterCopyDetailsHint:
    '対応に役立てるため、詳細をコピーして {@site}/support のサポートフォームに貼り付けてください。',
  about: 'このアプリについて',
  handsOffPromise: 'ハンズオフの約束',
  handsOffPromiseStatement: 'アプリは、あなたが頼まない限りヒーターを変更しません。',
  privacyStatement:
    '位置情報なし、アカウントなし、広告や分析もありません。アプリがオンラインになるのは、1日1回の {@site} へのアップデート確認のときだけです。ヒーターの測定値、設定、履歴がこのスマホの外に出ることはありません。診断データは送信した場合のみです。',
  // Shared words and units
  notNow: '今はしない',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    'アプリがこのヒーターの設定を変更する前に、読み取った値がヒーター本体と一致しているか確認してください。',
  isHeaterRunningOrOffQuestion: 'ヒーターは現在運転中ですか、それともオフですか？',
  appReadsItAs: 'アプリは{value}と読み取っています。違う場合は「何かがおかしい」をタップしてください。',
  compareWithPanelHint:
    'ヒーター本体のパネルと比べてください。パネルでの変更がここに表示されるまで数秒かかることがあります。',
  changeAtPanelInstruction:
    'ヒーターのパネルまたはリモコンで、出力レベルか目標温度を変更してください。1段階で十分です。後で元に戻してもかまいません。',
  waitingForTheChange: '変更を待っています…',
  seenValue: '確認: {value}',
  noChangeSeenYet: 'まだ変更が確認できません。ヒーターで出力レベルか目標温度を変更し、数秒お待ちください。',
  noChangeSeenLately:
    '最近、ヒーターでの変更が確認されていません。先にヒーターで出力レベルか目標温度を変更してください。',
  noReadingFromHeaterYet: 'ヒーターからの測定値はまだありません。接続されるまでお待ちください。',
  theseMatchMyHeater: 'ヒーターと一致しています',
  readingsDontMatch: '測定値が一致しませんか？',
  tryAgain: '再試行',
  checkAgainReadings: 'もう一度確認',
  readingsCheckedControlsWork:
    '測定値を確認しました。始動、停止、各操作が使えるようになりました。設定は読み取り専用のままです。',
  staysReadingsOnly: '読み取りのみのままです: アプリは何も送信しません。',
  willOnlyShowReadings:
    'アプリはこのヒーターの測定値を表示するだけで、何も送信しません。いつでも再確認できます。',
  youSaidReadingsDontMatch:
    '測定値がヒーターと一致しないとのことなので、アプリは表示するだけで何も送信しません。',
  newHeaterReadingsFirstHint:
    'このヒーターはアプリに初めて登録されました。現在は測定値を表示しています。測定値がヒーターと一致することを確認すると、始動、停止、各操作が使えるようになります。',
  betaHeaterReadingsFirstHint:
    'ベータ: アプリはまずこのヒーターの測定値を表示します。ヒーターと一致することを確認すると、始動、停止、各操作が使えるようになります。',
  // Who acted and why
  you: 'あなた',
  outsideTheAppPanelRemoteOrApp: 'アプリ外（パネル、リモコン、または別のアプリ）',
  why: '理由',
  roomWasAtOrBelowOn: '室温は{room}で、ON（{on}）以下でした。',
  roomReachedOffAt: '室温が{room}に達しました（OFF: {off}）。',
  roomWasWithMoreOnItsWay: '室温は{room}で、さらに{more}上がる見込みでした（OFF: {off}）。',
  powerLevelForItsRuns: '運転時の出力レベルは{level}です。',
  roomWasTarget: '室温は{room}、目標は{target}でした。',
  noFreshRoomReadingHalvicDoesNotRunBlind:
    '最新の室温データがありません: Halvic Thermostatはデータなしでは運転しません。',
  heaterSensorRoseDuringRun: '運転中にヒーター自体のセンサーが{rise}上昇しました。',
  stillAboveOffAtLowestLevel: '最低の出力レベルでもOFF（{off}）を上回っています。',
  tooWarmAtLowestLevel: '最低の出力レベルでも暖かすぎます（{room}）。',
  turnedOffOutsideKeepRunningRestarted:
    'アプリ外でオフにされました: 「運転継続」が冷却後に再び始動しました。',
  batteryWasDownTo: 'バッテリーが{volts} Vまで下がりました（{stop} V未満で停止）。',
  changedOutsideTheAppPutBack: 'アプリ外で変更されました: 元に戻しました。',
  anotherRemoteKeptChangingIt: '別のリモコンまたはコントローラーが変更し続けました。',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    'スマホがサーモスタットになります。一晩部屋のテーブルに置いておくと、アプリがヒーターを始動・停止して、選んだ温度を保ちます。',
  turnOnHalvicThermostatQuestion: 'Halvic Thermostatをオンにしますか？',
  halvicThermostatSetupHint:
    '目標温度とスイング幅を設定してから、オンにしてください。家庭用の暖房と同じように、室温がONまで下がると出力レベル{level}でヒーターを始動し、OFFで停止します。',
  useHalvicThermostat: 'Halvic Thermostatを使う',
  turnOn: 'オンにする',
  resume: '再開',
  target: '目標',
  steady: '一定',
  onOff: 'オン/オフ',
  hybrid: 'ハイブリッド',
  halvicThermostatOn: 'Halvic Thermostat オン',
  halvicThermostatOff: 'Halvic Thermostat オフ',
  halvicThermostatPaused: 'Halvic Thermostat 一時停止中',
  heaterThermostatExplainer:
    'これはヒーター自体のサーモスタットです。ヒーター内部のセンサー（現在{reading}）に基づいて動作し、目標に近づくと自動的に出力を下げます。家庭用の暖房のように室温に合わせて暖めるには、Halvic Thermostatを使ってください。',
  // Timers and time ranges
  timers: 'タイマー',
  timersSummary: 'しばらく運転してから停止します。または設定した時刻に始動します。',
  startAt: '開始時刻…',
  thenRunFor: '運転時間',
  stopIn: '停止までの時間',
  startsAt: '{time}に開始',
  stopsIn: '{duration}後に停止',
  startsAtRuns: '{time}に開始、{duration}運転',
  cancelTimer: 'タイマーを取り消す',
  timersActWhileConnectedHint:
    'タイマーは、このスマホが接続している間のみ動作します。10分以内に始動できない場合はスキップされ、遅れて始動することはありません。',
  timerOutOfReachStartHint:
    '開始時にスマホまたはヒーターが圏外だった場合は、残り時間が15分以上あるうちに接続が戻れば始動します。',
  timeRangeNextDay: '{start}–{end}（翌日）',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'ヒーターを探すには、Bluetoothをオンにしてください。',
  noWebBluetoothInBrowser:
    'このブラウザーにはWeb Bluetoothがありません。Android、Windows、macOS、ChromeOSのChromeまたはEdgeでアプリを開いてください。',
  noBluetoothAdapterOrOff:
    'この端末はBluetoothアダプターがないか、Bluetoothがオフになっていると報告しています。',
  bluetoothAccessRefused:
    'Bluetoothへのアクセスが拒否されました。システム設定でこのアプリに付近のデバイスを許可してから、もう一度お試しください。',
  privacyStatementWithoutUpdateCheck:
    '位置情報なし、アカウントなし、広告や分析もありません。ヒーターの測定値、設定、履歴がこのスマホの外に出ることはありません。診断データは送信した場合のみです。',
  bluetoothPermissionRationale:
    'TorvaneはBluetoothを使ってヒーターを探し、通信します。位置情報は一切使用しません。',
  allowNearbyDevices: '付近のデバイスを許可',
  allow: '許可',
  lookingForHeaters: 'ヒーターを探しています…',
  nothingFoundYet: 'まだ見つかりません。',
  likelyHeaters: 'ヒーターと思われるデバイス',
  otherDevices: 'その他のデバイス',
  powerOnHeaterCloseOtherApps:
    'ヒーターの電源を入れてください。ヒーターは一度に1台のスマホとしか通信できないため、先にヒーター専用のアプリと他のスマホを閉じてください。',
  checkingDevice: '{name}を確認中…',
  foundAHeaterOfType: 'ヒーターが見つかりました（タイプ {type}）',
  heaterTypeNotSupportedYet:
    'このヒーター（タイプ {type}）にはまだ対応していません。ヒーターには何も変更していません。',
  doesNotLookLikeAHeater: 'これはヒーターではないようです。何も送信していません。',
  noAnswer: '応答なし',
  noAnswerEnterPin:
    'ヒーターのようですが、応答がありませんでした。Bluetooth PINを変更した場合は、ここに入力してください（工場出荷時のPINは{factoryPin}です）。',
  tryThisPin: 'このPINを試す',
  noAnswerEnterPassword:
    'ヒーターのようですが、応答がありませんでした。パスワードを変更した場合は、ここに入力してください。',
  tryThisPassword: 'このパスワードを試す',
  password: 'パスワード',
  couldNotConnectMoveCloser: '接続できませんでした（{error}）。近づいてもう一度お試しください。',
  couldNotConnectInUseElsewhere:
    '接続できませんでした。ヒーターが専用アプリや別のスマホで使用中の可能性があります。それらを閉じてもう一度お試しください。',
  // Settings Guard and the heater field labels
  settingsGuard: '設定ガード',
  settingsGuardSummary: '他の誰かがヒーターを変更したときに知らせるか、アプリで設定を元に戻します。',
  guardModeOff: 'オフ',
  watch: '監視',
  guard: 'ガード',
  changesOnlyRecordedInHistory: 'アプリ外での変更は履歴に記録されるだけです。',
  historyStorageFull:
    'ストレージがいっぱいのため、履歴にはこれ以上記録されません。空き容量を増やしてから、アプリを再起動してください。',
  watchModeExplainer:
    'パネル、キーフォブ、RFサーモスタット、または別のリモコンがこのヒーターを変更したときに通知します。',
  pausedAnotherRemoteKeepsChanging:
    '一時停止中: 別のリモコンまたはコントローラーがこのヒーターを変更し続けています。',
  power: '出力',
  mode: 'モード',
  // Fault card, fault sheet and fault alerts
  faultValue: '故障: {fault}',
  faultCleared: '故障は解消しました',
  faultWithAdvice: '故障: {fault}。{cause}',
  whatItMeansAndWhatToDo: '意味と対処方法',
  faultKeepsComingBackNote:
    '故障が繰り返し起きる場合は、ヒーターの使用をやめて点検を受けてください。冷却中は絶対に電源を切らないでください。',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    'ヒーターが点火を試みましたが、炎が検出されませんでした。よくある原因: 燃料ラインへの空気の混入、燃料不足、始動時のバッテリーの弱り、グロープラグやバーナーへのカーボンの付着。',
  faultIgnitionFailedAdvice:
    'タンクに燃料があり、燃料ラインに気泡がないか確認してください。ラインが空になった場合は、再試行する前にポンプでプライミングしてください。\nバッテリーを確認してください: 始動中は12 Vシステムで約11 V、24 Vシステムで約22 Vを上回っている必要があります。長いケーブルや細いケーブルでは電圧が大きく下がります。\n吸気口と排気口がふさがれていないか確認してください（雪、泥、折れ曲がったホースなど）。\n繰り返し起きる場合は、グロープラグやそのスクリーンにカーボンが付着しているか、バーナーの清掃が必要な可能性があります。\n再び始動する前に、ヒーターの冷却が終わるのを待ってください。',
  faultOutOfFuelCause: 'バーナーに燃料が届かなかったため、炎が点かなかったか消えました。',
  faultOutOfFuelAdvice:
    'タンクに給油し、吸い上げパイプが燃料面より下まで届いているか確認してください。\n燃料ラインへの空気の混入、接続の緩み、フィルターの詰まりがないか確認してください。\n燃料切れの後はポンプでプライミングしてから、再び始動してください。\n氷点下では夏用の軽油がゲル化することがあります: 冬用の軽油を使ってください。',
  faultVoltageProblemCause: '電源電圧がヒーターの動作範囲を外れました（低すぎるか高すぎます）。',
  faultVoltageProblemAdvice:
    'バッテリーの充電状態を確認し、バッテリーだけでなくヒーター側でも電圧を測ってください。\n電源ケーブルとヒューズを確認してください: 緩んだケーブル、腐食したケーブル、細いケーブルは、グロープラグが電流を流すときに電圧が下がります。\nヒーターがお使いのシステム（12 Vまたは24 V）に合っているか確認してください。\n過充電する充電器やオルタネーターが原因の場合もあります。',
  faultLowBatteryCause:
    'バッテリーが低下しています。バッテリー保護のため、ヒーターがまもなく停止する可能性があります。',
  faultLowBatteryAdvice:
    'バッテリーを充電するか、エンジンや充電器を動かしてください。\n始動時はグロープラグに大きな電流が流れるため、弱ったバッテリーでは再始動できないことがあります。',
  faultTemperatureSensorCause:
    'ヒーターの温度センサーの1つが範囲外の値を示しています: 多くの場合、プラグの緩み、配線の損傷、センサーの故障が原因です。',
  faultTemperatureSensorAdvice:
    'ヒーターをオフにして、完全に冷えるまで待ってください。\nヒーターの制御基板のセンサープラグがしっかり差さっていて、乾いているか確認してください。\n配線に損傷や挟み込みがないか確認してください。\n繰り返し起きる場合は、センサーの交換が必要です。',
  faultFuelPumpCause:
    '制御基板が燃料ポンプの回路に問題を検出しました: 配線の断線やショート、またはポンプの故障です。',
  faultFuelPumpAdvice:
    'ポンプのプラグと配線に腐食や断線がないか確認してください。ポンプは車両の下にあって濡れやすいことがよくあります。\n始動中にポンプのカチカチという音がするか聞いてください: 音がしない場合は配線かポンプに問題があります。\n再始動を繰り返さず、ポンプや配線の点検を受けてください。',
  faultFanCause:
    '燃焼ファンが想定の速度で回転していません: 何かがファンをふさいでいるか、モーターまたは回転センサーに問題があります。',
  faultFanAdvice:
    '吸気口と吹き出し口がふさがれておらず、ファンを妨げるものがないか確認してください。\n制御基板のファンのプラグを確認してください。\nファンモーターや回転センサーの不具合は修理が必要です。',
  faultGlowPlugCause: 'グロープラグの回路が断線またはショートしているか、グロープラグ自体が故障しています。',
  faultGlowPlugAdvice:
    'グロープラグのコネクターと配線を確認してください。\n正常なグロープラグは、冷えた状態で1オームを大きく下回ります（ヒーターの取扱説明書を参照）。断線している場合は故障しています。\n必要に応じてグロープラグを交換し、スクリーンがある場合はそれも交換してください。',
  faultOverheatedCause:
    'ヒーターが熱くなりすぎたため、保護のために停止しました。多くの場合、温風が外に出られなかったことが原因です。',
  faultOverheatedAdvice:
    '温風の吹き出し口と吸気口がふさがれたり覆われたりしていないか確認してください。\nダクトがつぶれていたり長すぎたりしないか、通気口が開いているか確認してください。\n再始動する前に、完全に冷えるまで待ってください。\n再び過熱する場合は、センサーと熱交換器の点検を受けてください。',
  faultCoAlarmCause: 'ヒーターの一酸化炭素センサーが上限を超えるCOを検出しました。',
  faultCoAlarmAdvice:
    '全員が今すぐ新鮮な空気の場所へ移動し、換気してください。\n原因がわかるまでヒーターを再始動しないでください。\n排気管を確認してください: 屋外に通じ、密閉されて損傷がなく、ふさがれたり吸気口に向かって逆流したりしていない必要があります。\n認定を受けたCO警報器を設置しておいてください。',
  faultFlameWentOutCause: 'ヒーターの運転中に炎が消えました。多くの場合、燃料または空気の供給が原因です。',
  faultFlameWentOutAdvice:
    '燃料の量を確認し、燃料ラインに気泡がないか確認してください。\n吸気口と排気口がふさがれていないか確認してください。\n繰り返し起きる場合は、バーナーやグロープラグのスクリーンの清掃が必要な可能性があります。',
  faultLostContactCause: 'コントローラーがヒーターの制御基板との通信を失いました。',
  faultLostContactAdvice:
    'コントローラーとヒーターの間のケーブルを確認してください。\nヒーターの電源を一度切って入れ直してください。ただし、冷却中は絶対に行わないでください。',
  faultUnknownCause: 'ヒーターが故障を報告していますが、内容は不明です。',
  faultUnknownAdvice:
    'コードと発生した日時を控えてください。\nオフにして冷えるまで待ち、燃料、電源、空気の通り道を確認してから、もう一度お試しください。\n再び起きる場合は、コードを添えてヒーターの販売店にお問い合わせください。',
  // Watching a start and failed starts
  watchingThisStart: 'この始動を監視中',
  warmingUpMinutesOfFullPower: 'ウォームアップ中 · フルパワー {minutes}/{total}分',
  burnJudgedAtLevel10Only: '燃焼は出力レベル10でのみ判定されます',
  burnLooksHealthyBody: '燃焼は良好です · 本体 {temperature}',
  flameLooksWeakBody: '炎が弱いようです · 本体 {temperature}',
  flameLooksWeakAfterFullPower:
    '炎が弱いようです: フルパワーで{minutes}分運転した後も、ヒーター本体は{body}しかありません。良好な燃焼なら{goodAbove}を超えます。停止して冷えるまで待ち、バーナーと燃料ラインを確認してください。',
  startingAtPowerLevelSmartStartHint:
    '出力レベル{level}で始動します。多くのオーナーは最初の数分間をフルパワーで始動し、その後出力を下げています。スマートスタートでこれを自動で行えます。',
  startDidNotFinishHint:
    '始動が完了しなかったため、バーナーに燃料が残っていて、次の始動で煙が出る可能性があります。再び始動するときは、しばらくフルパワーで運転させてください。',
  startsInARowDidNotFinishHint:
    '{count}回連続で始動が完了しませんでした。再試行を繰り返さないでください: そのたびにバーナーに燃料がたまります。先に燃料ラインとグロープラグを確認してください。',
  startsInARowDidNotFinish: {
    one: '前回の始動が完了しませんでした',
    other: '{count}回連続で始動が完了しませんでした',
  },
  // First start and mode switch prompts
  beforeTheFirstStart: '初めて始動する前に',
  firstStartSafetyNote:
    '排気管が屋外に通じていること、正常に動作するCO警報器が設置されていることを確認してください。ヒーターの冷却中は絶対に電源を切らないでください。',
  iUnderstand: '理解しました',
  changeableWhileRunningHint: '出力レベル、温度、モードはヒーターの運転中に変更できます。',
  switchAction: '切り替え',
  lowerValue: '下げる',
  raiseValue: '上げる',
  switchToPowerLevelQuestion: '出力レベル{level}に切り替えますか？',
  switchToHeaterThermostatAtQuestion: '{target}でヒーターサーモスタットに切り替えますか？',
  heaterThermostatTarget: 'ヒーターサーモスタットの目標温度',
  keepsCurrentTargetHint: 'ヒーターの現在の目標温度を維持します。目標温度は運転開始後に変更できます。',
  // Commands and their outcomes
  tookTooLongNotSent: '時間がかかりすぎたため、送信しませんでした。',
  connectionDroppedCheckHeater: '接続が切れました。再試行する前にヒーターを確認してください。',
  heaterDidNotConfirmCheckIt: 'ヒーターが変更を確認しませんでした。再試行する前に確認してください。',
  heaterChangedBeforeTapNothingSent:
    'タップが反映される前にヒーターが変更されました（パネル、リモコン、または別のスマホ）。何も送信していません。確認してもう一度お試しください。',
  notSentReadingsOnly: '未送信: このヒーターは読み取りのみです。',
  notSentBetaSettingsReadOnly: '未送信: ベータ対応のヒーターでは設定は読み取り専用です。',
  notSentReadingsWrong: '未送信: このヒーターの測定値が正しくないとのことなので、アプリは何も送信しません。',
  notSentCheckReadingsFirst: '未送信: 先にこのヒーターの測定値を確認してください。',
  notSentReason: '未送信: {reason}',
  switchedToPowerLevel: '出力レベル{level}に切り替えました',
  switchedToHeaterThermostat: 'ヒーターサーモスタット{target}に切り替えました',
  heaterUnitSetTo: 'ヒーターの単位を{unit}に設定しました',
  heaterClockSetTo: 'ヒーターの時計を{time}に設定しました',
  stopSentFlameGoingOut: '停止を送信しました: 炎が消えていきます。',
  outcomeDone: '完了',
  outcomeAlreadySo: 'すでにその状態です',
  outcomeNotSentItHadChanged: '未送信: 変更されていました',
  outcomeNotConfirmed: '未確認',
  outcomeConnectionDropped: '接続が切れました',
  outcomeTooLateNotSent: '遅すぎたため未送信',
  outcomeReplacedByNewerRequest: '新しい要求に置き換えられました',
  // Power button and heater stages
  holdToStart: '長押しで始動',
  holdToStop: '長押しで停止',
  startingButton: '始動中…',
  startAction: '始動',
  stopAction: '停止',
  fanOnlyMode: '送風のみ',
  onDot: 'オン。',
  shuttingOff: '停止処理中',
  coolingDown: '冷却中',
  coolingDownEllipsis: '冷却中…',
  coolingDownDoNotCutPower: '冷却中です。オフになるまで電源を切らないでください。',
  fanClearingHeatDoNotCutPower: 'ファンが熱を排出しています。電源を切らないでください。',
  heaterStatusLine: 'ヒーター: {state}。{detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: '吸気',
  fan: 'ファン',
  fuelPump: '燃料ポンプ',
  glowPlug: 'グロープラグ',
  burner: 'バーナー',
  warmAir: '温風',
  exhaust: '排気',
  heaterBody: 'ヒーター本体',
  voltageAtTheHeater: 'ヒーター側の電圧',
  lastReadingAgo: '最終測定 {age}前',
  // Tabs, help topic titles and feature summaries
  automations: '自動化',
  insights: 'インサイト',
  switchHeater: 'ヒーターを切り替え',
  gettingStarted: 'はじめに',
  alwaysConnected: '常時接続',
  startingAndStoppingSafely: '安全な始動と停止',
  theHeaterView: 'ヒーター画面',
  powerLevelAndHeaterThermostat: '出力レベルとヒーターサーモスタット',
  handsOffPromiseAndHistory: 'ハンズオフの約束と履歴',
  handOffAndTakeBack: '引き渡しと取り戻し',
  serviceHours: '稼働時間',
  howThisWorks: 'しくみ',
  featuresSummary:
    '出力レベルと温度の設定、Halvic Thermostat、タイマー、暖房スケジュール、ヒートグラフ、履歴など。',
  controlsSummary: 'アプリから出力レベルやヒーター自体のサーモスタットを設定します。',
  // Other labels and a duration
  thisHeater: 'このヒーター',
  app: 'アプリ',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'ヒーター',
  roomPlace: '部屋',
  heating: '暖房中',
  igniting: '点火中',
  startingStage: '始動中',
  fanOnly: '送風のみ',
  powerOff: 'オフ',
  waitingForTheHeater: 'ヒーターを待っています',
  waitingForTheHeaterEllipsis: 'ヒーターを待っています…',
  offAndReadyToStart: 'オフ。始動できます。',
  selfCheckStageExplainer: '自己診断: ヒーターが点火前に自己チェックを行っています。',
  glowPlugHotPumpFeedingBurner: 'グロープラグが高温になり、燃料ポンプがバーナーに燃料を送っています。',
  steadyFlameDot: '安定燃焼中。',
  steadyFlameWithDetail: '安定燃焼中 · {detail}',
  steadyFlameWithDetails: '安定燃焼中 · {level} · {detail}',
  movingAirNoFlameDot: '送風中、炎なし。',
  movingAirNoFlameWithDetail: '送風中、炎なし · {detail}',
  onWithDetail: 'オン · {detail}',
  // Heater link
  connecting: '接続中…',
  reconnecting: '再接続中…',
  weakSignal: '電波が弱い',
  bluetoothIsOff: 'Bluetoothがオフです',
  handedOff: '引き渡し済み',
  heldByAnotherPhone: '別のスマホが使用中',
  // Start screen, menu and help titles
  addYourHeater: 'ヒーターを追加',
  demoHeater: 'デモヒーター',
  removeTheDemoHeater: 'デモヒーターを削除',
  couldNotLoadDemoHeater:
    'デモヒーターを読み込めませんでした。インターネット接続を確認して、もう一度お試しください。',
  welcomePrivacyLine:
    'Bluetoothでヒーターと通信します。アカウントも位置情報も不要で、ヒーターに関する情報がこのスマホの外に出ることはありません。',
  more: 'その他',
  betaHeaters: 'ベータ対応のヒーター',
  troubleshooting: 'トラブルシューティング',
  privacy: 'プライバシー',
  // Overnight readiness
  readinessIntro:
    'スマホがスリープしている間も常時接続と自動化が動作し続けるために必要な設定です。アプリは確認するだけで、変更はAndroidの設定で行います。',
  nothingToCheckOnThisDevice: 'このデバイスで確認する項目はありません。',
  allSetForOvernight: '夜間の準備が整っています。',
  someSettingsMayDelayAutomations:
    'スマホのスリープ中に、一部の設定によって自動化が遅れる可能性があります。確認してください。',
  allSet: '準備完了',
  needsALook: '要確認',
  notifications: '通知',
  notificationsNeededHint:
    '通知をオンにしてください: 常駐通知がヒーターとの接続を保ち、CO警報にも通知が必要です。',
  exactAlarmsAllowed: '許可済み: スマホのスリープ中もタイマーと確認が時間どおりに動作します。',
  exactAlarmsNotAllowed:
    '未許可: スマホが充電されずにスリープしている間、タイマーと確認が数分遅れることがあります。',
  batteryUse: 'バッテリー使用量',
  unrestricted: '制限なし。',
  batteryUnrestrictedRecommended: '夜間の使用に推奨: 「バッテリー」を開いて「制限なし」を選んでください。',
  backgroundActivity: 'バックグラウンド アクティビティ',
  allowed: '許可済み。',
  backgroundRestricted:
    'Androidがこのアプリのバックグラウンド動作を制限しています。バックグラウンド アクティビティを許可してください。',
  openSettings: '設定を開く',
  // Room temperature and its sources
  roomTemperature: '室温',
  whichSensor: '使用するセンサー',
  roomSourcePickerIntro:
    'このヒーターの室温に使うセンサーを選んでください。Halvic Thermostatとダイヤルでは、ヒーター自体のセンサーの代わりにこれを使います。応答がなくなった場合は、戻るまで別のセンサーが代わりを務めます。',
  theHeatersOwnSensor: 'ヒーター自体のセンサー',
  heaterOwnSensorHint: 'ヒーターが室内の空気を吸い込む場合のみ。外気を取り込むヒーターは室温を測れません。',
  phoneSensor: 'スマホセンサー',
  phoneSensorHint:
    'スマホのバッテリー温度を、スマホ自体の発熱を補正して使います。設定は不要です。スマホをケースから出して室内に置いたままにすると最もよく機能します。たとえば一晩テーブルやナイトテーブルの上に、できれば充電器につないで置いてください。よく使うと（ゲーム、動画、長時間の通話）アプリが補正しきれないほど本体が温まるため、冷めるまで測定値が高めになることがあります。',
  bluetoothThermometer: 'Bluetooth温度計',
  bluetoothThermometerHint: '最も正確です。アプリは信号を受信するだけで、接続やペアリングは一切行いません。',
  thermometer: '温度計',
  noThermometer: '温度計なし',
  addAThermometer: '温度計を追加',
  heaterTakesAirFromInside: 'ヒーターは室内の空気を吸い込む',
  heaterTakesAirFromInsideHint:
    'その場合、ヒーター自体のセンサーがこの部屋の温度を測ります。上で選択したり代わりに使ったりでき、Halvic Thermostatのヒーターセンサー上限も機能します。ヒーターが外気を取り込む場合はオフのままにしてください。',
  standingIn: '代替中',
  settled: '安定',
  settling: '安定化中',
  slow: '低速',
  held: '保持中',
  noFreshReading: '最新の測定値なし',
  updatedJustNow: 'たった今更新',
  updatedMinutesAgo: { one: '1分前に更新', other: '{minutes}分前に更新' },
  // BLE thermometers
  yourThermometers: 'お使いの温度計',
  addThermometerHint:
    '温度計の近くでこの画面を開いたままにしてください。Govee、ThermoPro、SwitchBotの温湿度計、BTHome、カスタムファームウェアのXiaomi温度計に対応しています（すべてベータ）。',
  listeningNoThermometerHeardYet: '受信待機中… まだ温度計が見つかりません。',
  chooseAThermometer: '温度計を選ぶ',
  noThermometerChosen: '温度計が選ばれませんでした。',
  thermometerChooserFailed: 'ブラウザーがそのデバイスを受信できませんでした。',
  notHeardYet: '未受信',
  batteryPercent: 'バッテリー {percent} %',
  name: '名前',
  add: '追加',
  added: '追加済み',
  remove: '削除',
  delete: '削除',
  // Phone sensor and its calibration
  phoneSensorDetails: 'スマホセンサーの詳細',
  phoneSensorUnavailableHere: 'ここでは使えません。このブラウザーはスマホのバッテリー温度を伝えません。',
  batteryValue: 'バッテリー {value}',
  phoneSensorWholeDegreesNote:
    'このスマホのバッテリーは1度単位で温度を報告するため、スマホセンサーも1度刻みで変化します。',
  howItWasWorkedOut: '算出方法',
  usingTypicalPhoneValues: '一般的なスマホの値を使用中',
  fineTunedWithReadings: {
    one: '{count}件の測定値で微調整済み',
    other: '{count}件の測定値で微調整済み',
  },
  fineTuneWithAThermometer: '温度計で微調整',
  fineTuneExplainer:
    '任意: スマホセンサーはこれがなくても機能します。温度計がある場合は、スマホの隣に置き、スマホをしばらく置いたままにしてから、温度計の表示を入力してください。測定値を入力するたびに、このスマホでのスマホセンサーの精度が少しずつ上がります。',
  theThermometerReads: '温度計の表示',
  forgetCalibration: '調整をリセット',
  holdWhileThePhoneWarmsItself: 'スマホが発熱している間は保持',
  keepLastGoodReadingHint:
    '通話中や急速充電中は、最後の正常な測定値を保持し、ヒーターセンサーの変化分だけ動かします。',
  longestHold: '最長保持時間',
  // Updates, about and support
  torvaneVersionIsOut: 'Torvane {version}が公開されました',
  download: 'ダウンロード',
  downloadFromWebsiteHint: '{@site}からダウンロードしてください。ヒーター、履歴、設定はそのまま残ります。',
  checkForUpdates: 'アップデートを確認',
  updateCheckExplainer:
    'アプリは1日1回、{@site}で新しいバージョンを確認します。あなたやヒーターに関する情報は何も送信せず、自動でインストールすることもありません。',
  on: 'オン',
  offTapToSeeWhy: 'オフ: タップして理由を表示',
  openTheWebsite: 'ウェブサイトを開く',
  writeToUs: 'お問い合わせ',
  copied: 'コピーしました',
  recordingFullStopped: '容量がいっぱいになったため、そこで停止しました。十分な量が記録されています。',
  // Wall display
  wallDisplayTitle: 'ウォールディスプレイ',
  wallDisplaySummary:
    '全画面表示で、充電中は常にオン、夜間は暗くなります。ヒーターのBluetooth接続は1つだけなので、このデバイスがヒーターのコントローラーになります。',
  openWallDisplayButton: 'ウォールディスプレイを開く',
  leaveWallDisplay: 'ウォールディスプレイを終了',
  openOnStartUp: '起動時に開く',
  wallDisplayHomeChoiceExplainer:
    'ウォールディスプレイをホーム画面の選択肢に追加します。ホームボタンを押して選ぶと、再起動のたびに開きます。完全なキオスクモードにするには、Androidのアプリ固定を使ってください。',
  dimAtNight: '夜間は暗くする',
  dimWhenDarkAndFromTo: '部屋が暗いとき、および{from}から{to}まで。',
  nightFrom: '夜間の開始',
  nightUntil: '夜間の終了',
  // Smart Start
  smartStart: 'スマートスタート',
  smartStartSummary: '低い出力レベルでの運転を、フルパワーで始めてフルパワーで終えます。',
  smartStartExplainer:
    '低い出力レベルでの運転向け: 着火後の最初の数分間はフルパワーで、その後は設定したレベルで運転します。予定された停止（タイマー、暖房スケジュール）の前は最後の15分間をフルパワーで運転し、それでもヒーターは時間どおりに停止します。多くのオーナーがこの方法でヒーターを使っています。',
  smartStartScopeNote:
    'アプリが出力レベル9以下で始動する運転（始動ボタン、タイマー、暖房スケジュール）のみが対象です。Halvic Thermostatの運転や、ヒーターのパネルやリモコンでの始動には適用されません。最初の数分間に自分でレベルを変更すると、その運転では終了します。始動時と終了時に空間が暖まります。',
  fullPowerAfterTheFlameFor: '着火後のフルパワー時間',
  fullPowerForFirstMinutesThenLevel: '着火後の最初の{minutes}分間はフルパワー、その後は出力レベル{level}。',
  fullPowerUntilThenPowerLevel: '{time}までフルパワー、その後は出力レベル{level}。',
  fullPowerStartDone: 'フルパワー始動が完了しました: 出力レベル{level}に戻ります。',
  stoppedDuringFullPowerStart: 'フルパワー始動中に停止しました: 出力レベル{level}に戻しました。',
  thisRunPowerLevelWithFinish: '今回の運転: 出力レベル{level}、予定された停止の前にフルパワー。',
  fullPowerForLastMinutes: '予定された停止の前の最後の{minutes}分間はフルパワー。',
  backToPowerLevelAfterFinish: 'フルパワーでの仕上げ後、出力レベル{level}に戻りました。',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'クリーニングサイクル',
  cleaningCycleSummary:
    '低出力で長時間運転した後、多くのオーナーと同じように最後の15分間をフルパワーにします。',
  cleaningCycleExplainer:
    '低い出力レベルで長時間運転した後、多くのオーナーはバーナーをきれいに保つため、しばらくフルパワーで運転して終えます。クリーニングサイクルは、タイマーや予定された運転の最後の15分間にこれを行います。その間は空間が暖まります。',
  aCleanIsDueAfter: 'クリーニングが必要になるまで',
  lowRunningSinceTheLastClean: '前回のクリーニング以降の低出力運転: {duration}。',
  cleanIsDueBeforeNextStop: 'クリーニングが必要です: 次のタイマーまたは予定された停止の前に実行します。',
  cleaningCycleFullPowerUntil: 'クリーニングサイクル: {time}までフルパワー、その後オフ。',
  cleaningFullPowerUntil: 'クリーニング中: {time}までフルパワー。',
  cleanAndStopExplainer: '15分間フルパワーで運転してからオフにします。空間が暖まります。',
  cleanAndStopFullPowerFor: 'クリーニングして停止: {minutes}分間フルパワー、その後オフ。',
  cleanAndStopTimeIsUp: 'クリーニングして停止: フルパワーの時間が終了しました。',
  // Battery Saver
  batterySaver: 'バッテリーセーバー',
  batterySaverSummary: 'バッテリーが低下すると警告し、上がってしまう前にヒーターを停止します。',
  batterySaverExplainer:
    'ヒーターのバッテリーが低下すると警告し、バッテリーが上がってしまう前にヒーターを停止します。バッテリーが低下している間は、何もヒーターを自動で始動しません。',
  leadAcidAgm: '鉛蓄電池 / AGM',
  lithiumLifepo4: 'リチウム（LiFePO4）',
  recommendedStartingPoints: '推奨の初期値',
  warnAndStopVolts: '警告 {warn}\u00a0V · 停止 {stop}\u00a0V',
  use: '使用',
  warnBelow: '警告する電圧',
  stopBelow: '停止する電圧',
  mustStayLowFor: '低い状態の継続時間',
  advanced: '詳細設定',
  levelsAreYoursNote:
    'しきい値はご自身で設定できます。バッテリーメーカーの推奨を優先してください。24 Vシステムでは2倍になります。',
  shownDoubledFor24VNote:
    'お使いの24 Vシステム用に2倍の値で表示しています。しきい値はご自身で設定できます。バッテリーメーカーの推奨を優先してください。',
  atTheHeaterVoltsSystem: 'ヒーター側 {volts} V · {system} Vシステム',
  noVoltageReadingRightNow: '現在、電圧の測定値がありません。運転中にしか測定しないヒーターもあります。',
  glowPlugDipNeverCountsNote:
    'グロープラグによる電圧降下は数えません: 測定値は着火の2分後から数え、ヒーターがオフのときも測定できる場合は数えます（多くは運転中にしか測定しません）。ヒーターは自身の端子で電圧を測るため、運転中はバッテリーの電圧より少し低くなります。',
  theBatteryIsLow: 'バッテリーが低下しています',
  waitingBatteryLow: '待機中: バッテリーが低下しています（バッテリーセーバー）。',
  batteryLowAutomationsWontStart:
    'バッテリー低下（ヒーター側で{volts} V）: 自動化ではヒーターを始動しません。',
  batteryLowWhenLastMeasured:
    '前回の測定時にバッテリー低下（ヒーター側で{volts} V）: 自動化ではヒーターを始動しません。',
  batterySaverStartAnywayQuestion:
    'バッテリーセーバーが最後に読み取ったヒーター側の電圧は{volts} Vです。点火中はグロープラグが大きな電流を消費します。それでも始動しますか？',
  startAnyway: 'それでも始動',
  batteryLowStopsBelow:
    'バッテリー低下: {volts} V。{stop} V未満になるとバッテリーセーバーがヒーターを停止します。',
  batteryLowStopIsOff:
    'バッテリー低下: {volts} V。バッテリーセーバーの停止はオフのため、ヒーターは運転を続けます。',
  batterySaverStoppedTheHeater:
    'バッテリーセーバーがヒーターを停止しました: ヒーター側の電圧が{volts} Vまで下がりました。',
  batterySaverCouldNotStop:
    'バッテリーセーバーがヒーターを停止できませんでした（{volts} V）。確認してください。',
  // Status line of a heat schedule and its reasons
  off: 'オフ',
  onNowUntil: '現在オン、{time}まで',
  nextItem: '次: {next}',
  starting: '始動中…',
  waitingToStart: '始動待ち: {reason}',
  skippedThisTime: '今回はスキップ: {reason}',
  changedByHandStartsNothingUntil: '手動で変更されました: {time}まで何も始動しません',
  theBatteryWasLow: 'バッテリーが低下していました',
  thePhoneWasNotConnected: 'スマホがヒーターに接続されていませんでした',
  stayOffIsOnReason: 'オフ維持がオンになっていました',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    '室温を{on}から{off}の間に保つよう、ヒーターを自動で始動・停止し、出力レベル{level}で運転します。室温がすでに{on}以下なら、今すぐ始動します。ヒーターのパネルでの操作が引き続き優先されます。',
  style: '方式',
  onOffStyleExplainer: '運転レベルで運転し、目標温度でオフにします。',
  steadyStyleExplainer: '目標温度を保つよう出力レベルを調整し、運転を続けます。',
  hybridStyleExplainer: '出力レベルを調整し、最低レベルでもまだ暖かすぎる場合はオフにします。',
  runLevel: '運転レベル',
  holdTheRunLevel: '運転レベルを維持',
  holdTheRunLevelExplainer:
    '運転中に何か（ヒーターのパネル、リモコン、RFサーモスタット）がレベルを変更した場合、元に戻します。ヒーター側で2回変更された場合は、その運転中は維持されます。',
  overshoot: 'オーバーシュート',
  overshootExplainer: 'オフにする前に、室温が目標温度をどれだけ超えてよいかです。',
  minimumRunTime: '最低運転時間',
  minimumRestTime: '最低休止時間',
  startsPerHour: '1時間あたりの始動回数',
  noLimit: '制限なし',
  heaterSensorLimit: 'ヒーターセンサー上限',
  // Heat graph and energy
  heatGraphAndEnergy: 'ヒートグラフとエネルギー',
  heatGraphSummary: '室温、ヒーター、バッテリーの推移です。',
  heatGraphEnergySummary: 'ヒートグラフ: 室温、ヒーターセンサー、バッテリー、推定消費電力の推移',
  sevenDays: '7日間',
  now: '現在',
  room: '室温',
  heaterSensor: 'ヒーターセンサー',
  battery: 'バッテリー',
  runningLabel: '運転中',
  drawEstimated: '消費電力（推定）',
  halvicThermostatBand: 'Halvic Thermostatの範囲',
  estimatedWattHours: '推定 {energy} Wh',
  estimatedWattHoursAmpHours: '推定 {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: '消費電力を校正',
  clampMeterInstruction:
    'ヒーターの電源線にクランプメーターを当て、1つの出力レベルで数分間安定して暖房した後に電流を読み取ってください。',
  currentAmps: '電流（A）',
  batteryVolts: 'バッテリー（V）',
  enterCurrentAndVoltageAsNumbers: '電流とバッテリー電圧を数値で入力してください。',
  calibrate: '校正',
  backToTypical: '標準に戻す',
  drawIsAnEstimate: '消費電力はこのタイプのヒーターの推定値です。',
  drawEstimatedFromReading: '使用電力は、あなたの測定値から推定しています: 出力レベル {level} で {amps} A。',
  // Heat schedules
  heatSchedules: '暖房スケジュール',
  thisWeeksSchedules: '今週のスケジュール',
  pickAtLeastOneDay: '少なくとも1日を選んでください。',
  startAndEndCannotBeSame: '開始と終了を同じにすることはできません。',
  saveAndStart: '保存して開始',
  scheduleWindowOnNowTakesOver:
    'このスケジュールの時間帯は現在有効なため、今からヒーターを管理し、始動する場合があります。',
  itStartsNow: '今すぐ開始します',
  scheduleStartedCurrentRunQuestion:
    '現在の運転はこのスケジュールが開始したものです。ヒーターを停止しますか、それとも運転を続けますか？',
  stopTheHeaterToo: 'ヒーターも停止しますか？',
  stopTheHeater: 'ヒーターを停止',
  leaveItRunning: '運転を続ける',
  heatScheduleDidNotStart: '暖房スケジュール「{name}」が開始しませんでした: {reason}。',
  heatScheduleCouldNotTurnOff:
    '暖房スケジュール「{name}」がヒーターをオフにできませんでした: 圏外でした。まだ運転している可能性があります。',
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'ON {on} · OFF {off}',
  powerLevel: '出力レベル',
  remoteSignal: 'リモコン信号',
  cancel: 'キャンセル',
  checkAgain: 'もう一度確認',
  howToUse: '使い方',
  // Beta tag and heat graph ranges
  beta: 'ベータ',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: '時刻を選択',
  enterTime: '時刻を入力',
  hour: '時',
  minute: '分',
  switchToTextInput: 'テキスト入力に切り替え',
  switchToDial: 'ダイヤルに切り替え',
  ok: 'OK',
  enterAValidTime: '有効な時刻を入力してください',
  decrease: '下げる',
  increase: '上げる',
  // Another tab owns the heaters
  openInAnotherTab: 'Torvaneは別のタブで開かれています',
  openInAnotherTabHint:
    'ヒーターと通信して履歴を記録できるのは、一度に1つのタブだけです。ここで使うと、先に別のタブがヒーターとの接続を解除します。',
  useItHere: 'ここで使う',
};
