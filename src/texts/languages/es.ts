// Los textos en español, tuteando al usuario; siguen el inglés mensaje por mensaje.

import type { LanguageTemplates } from '../templates';

export const es: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostat está desactivado',
  noFreshRoomReadingNotStarting: 'Sin lectura reciente de la habitación: no arranca',
  noRoomReadingYet: 'Aún no hay lectura de la habitación',
  pausedYouChangedHeaterInApp: 'En pausa: cambiaste el calefactor en la app.',
  pausedTurnedOnOutsideApp: 'En pausa: el calefactor se encendió fuera de la app.',
  pausedTurnedOffOutsideApp: 'En pausa: el calefactor se apagó fuera de la app.',
  pausedChangeTwiceKept: 'En pausa: se mantuvo un cambio hecho dos veces en el calefactor.',
  pausedDidNotLightTwice:
    'En pausa: el calefactor no encendió dos veces seguidas. Revisa el combustible y la bujía de incandescencia.',
  paused: 'En pausa.',
  notStartingHeaterReportsFault: 'No arranca: el calefactor indica una avería',
  notStartingCoAlarm: 'No arranca: alarma de CO',
  notStartingStayOffIsOn: 'No arranca: Mantener apagado está activado',
  restingBeforeTheNextStart: 'En reposo antes del próximo arranque',
  settingPowerLevel: 'Ajustando el Nivel de potencia {level}',
  startingTheHeater: 'Arrancando el calefactor',
  heatingOffAt: 'Calentando · OFF a {temperature}',
  waitingOnAt: 'Esperando · ON a {temperature}',
  halvicStoppedNotCooledAfter15Min:
    'Halvic Thermostat detuvo el calefactor, pero 15 minutos después aún no ha terminado de enfriarse.',
  swing: 'Margen',
  minimumRunAndRestExplainer:
    'Un funcionamiento mínimo de 20 minutos y un reposo de 10 evitan al quemador los ciclos cortos. Las paradas de seguridad nunca los esperan. El manual de tu calefactor puede recomendar otros valores.',
  heaterSensorLimitExplainer:
    'Termina un ciclo si el sensor propio del calefactor sube esto: una red de seguridad cuando la lectura de la habitación va con retraso.',
  halvicNeedsRoomTemperatureHint:
    'Halvic Thermostat funciona con la temperatura ambiente. Añade un termómetro Bluetooth, usa el Sensor del teléfono o indica que el calefactor toma el aire del interior.',
  halvicThermostatNeedsARoomTemperature: 'Halvic Thermostat necesita una temperatura ambiente.',
  phoneSensorWorksBestHint:
    'El Sensor del teléfono funciona mejor con el teléfono quieto en la habitación, fuera de su funda, por ejemplo sobre una mesa toda la noche, idealmente en su cargador. Un uso intenso lo calienta más de lo que la app puede descontar, así que la lectura puede salir alta hasta que se enfríe.',
  setUp: 'Configurar',
  // Stay-Off
  stayOff: 'Mantener apagado',
  stayOffExplainer:
    'Mantiene este calefactor apagado. Si algo lo enciende (un mando, un termostato RF, alguien en el panel), la app lo vuelve a detener.',
  checkEvery: 'Comprobar cada',
  checkEveryExplainer: 'Cada cuánto mira un teléfono en reposo. Con el teléfono activo actúa al instante.',
  onNothingHasTurnedItOn: 'Activado · nada lo ha encendido',
  onStoppedItTimes: {
    one: 'Activado · lo detuvo una vez en la última hora',
    other: 'Activado · lo detuvo {count} veces en la última hora',
  },
  stayOffStatus: 'Mantener apagado: {heater}',
  stayOffBlocksAutomationsHint:
    'Mientras Mantener apagado está activado, Halvic Thermostat, los temporizadores y los Programas de calefacción no pueden arrancar el calefactor, y el botón Iniciar de la app pregunta antes.',
  turnOnStayOffQuestion: '¿Activar Mantener apagado?',
  stayOffStopsRunningHeater:
    'El calefactor está funcionando. Mantener apagado lo detiene ahora, y de nuevo cada vez que algo lo encienda.',
  turnOnActivate: 'Activar',
  stayOffIsOn: 'Mantener apagado está activado',
  turnStayOffOffAndStartQuestion: '¿Desactivar Mantener apagado y arrancar el calefactor?',
  turnOffAndStart: 'Desactivar y arrancar',
  somethingTurnedItOnStoppedAgain: 'Algo lo encendió. Se volvió a detener.',
  somethingTurnedItOnRetrying: 'Algo lo encendió. Aún no se pudo detener; se vuelve a intentar.',
  somethingKeepsTurningItOn: 'Algo lo sigue encendiendo ({count} veces en esta hora). Se volvió a detener.',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    'Vuelve a poner las cosas como estaban. Lo que se pulsa en el calefactor gana: cambia algo dos veces y se mantiene. Un ON inesperado se detiene; un OFF inesperado solo se rearranca con Mantener encendido.',
  keepRunning: 'Mantener encendido',
  keepRunningExplainer:
    '¿Se apagó fuera de la app? Lo vuelve a arrancar cuando se haya enfriado (nunca con una avería, una alarma de CO o la batería baja).',
  keepAutomationsInCharge: 'Dejar al mando las automatizaciones',
  keepAutomationsInChargeExplainer:
    'Mantiene el calefactor en lo que ajustó Halvic Thermostat, no solo en tus propios ajustes.',
  ifAnotherRemoteKeepsChangingIt: 'Si otro mando lo sigue cambiando',
  stopAndAlert: 'Detener y avisar',
  leaveItAndAlert: 'Dejarlo y avisar',
  heaterSettings: 'ajustes del calefactor',
  changedOutsideTheApp: 'Cambiado fuera de la app: {field} {from} → {to}',
  changedOutsideTheAppHeaterSettings: 'Cambiado fuera de la app: ajustes del calefactor',
  putBack: 'Restablecido: {change}',
  couldNotPutBack: 'No se pudo restablecer {change}',
  changedTwiceAtTheHeaterKept: 'Cambiado dos veces en el calefactor: se mantiene {value}.',
  anotherRemoteKeepsChangingStopped: 'Otro mando o controlador sigue cambiando este calefactor. Se detuvo.',
  anotherRemoteKeepsChangingLeftAsIs:
    'Otro mando o controlador sigue cambiando este calefactor. Se dejó como está.',
  turnedOffOutsideRestartingAfterCooldown:
    'Apagado fuera de la app. Se volverá a arrancar cuando se haya enfriado.',
  startedItAgain: 'Se volvió a arrancar.',
  couldNotStartItAgain: 'No se pudo volver a arrancar.',
  didNotStartAgainNoSafeMoment: 'No se volvió a arrancar: no llegó un momento seguro.',
  remoteSignalExplainer:
    'El receptor del mando RF de este calefactor. Desactivado bloquea todos los mandos RF: el tuyo, el de un vecino y los termostatos RF. El panel del calefactor y esta app siguen funcionando.',
  remoteSignalNotAdjustable: 'Señal del mando: no se puede ajustar por Bluetooth en este calefactor.',
  remoteSignalOnLabel: 'Activada',
  remoteSignalOffLabel: 'Desactivada',
  turnTheRemoteSignalOffQuestion: '¿Desactivar la señal del mando?',
  remoteSignalOffConsequences:
    'Ningún mando RF funcionará con este calefactor: ni el tuyo, ni el de un vecino, ni un termostato RF. El panel del calefactor y esta app siguen funcionando. Puedes volver a activarla aquí.',
  turnOff: 'Desactivar',
  someoneKeepsChangingRemoteSignalHint:
    'Alguien sigue cambiando este calefactor. Desactivar la señal del mando bloquea todos los mandos RF.',
  remoteSignalOffBlocksAllRemotes:
    'Desactivar la señal del mando con Protección de ajustes bloquea todos los mandos RF.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Programa de calefacción',
  heatSchedulesSummary: 'Calienta a horas fijas cada semana, también de noche.',
  noSchedulesYet: 'Aún no hay programas. Añade uno para calentar a horas fijas cada semana.',
  addASchedule: 'Añadir un programa',
  schedulesActWhileConnectedHint:
    'Los programas actúan mientras este teléfono está conectado al calefactor. Un arranque que no puede hacerse en 10 minutos se omite, salvo que el programa pueda arrancar tarde.',
  newSchedule: 'Nuevo programa',
  editSchedule: 'Editar programa',
  deleteScheduleButton: 'Eliminar programa',
  nameOptional: 'Nombre (opcional)',
  days: 'Días',
  everyDay: 'Todos los días',
  weekdays: 'Entre semana',
  weekends: 'Fines de semana',
  none: 'Ninguno',
  state: 'Estado',
  startLabel: 'Inicio',
  endLabel: 'Fin',
  runsOvernightEndsNextDay: 'Pasa la noche: termina al día siguiente.',
  overlapsWith:
    'Se solapa con {other}. Los intervalos pueden tocarse (uno termina cuando empieza el siguiente), pero no solaparse.',
  whatItDoes: 'Qué hace',
  scheduleWindowPowerLevelHint:
    'Hace funcionar el calefactor a este Nivel de potencia durante todo el intervalo y luego lo apaga.',
  scheduleWindowHalvicHint:
    'Halvic Thermostat mantiene este objetivo con la temperatura ambiente durante el intervalo y luego vuelve a como estaba.',
  startLateIfItHasTo: 'Arrancar tarde si hace falta',
  anotherScheduleWasRunning: 'otro programa estaba en marcha',
  tooLateToStart: 'demasiado tarde para arrancar',
  theHeaterWasStillCoolingDown: 'el calefactor aún se estaba enfriando',
  theHeaterDidNotStart: 'el calefactor no arrancó ({reason})',
  timer: 'Temporizador',
  // CO alarms and the CO guard
  coAlarm: 'Alarma de CO',
  coAlarmValue: 'Alarma de CO: {heater}',
  heaterReportsCoAlarmGetToFreshAir: 'El calefactor indica una alarma de CO. Sal al aire libre ya.',
  coAlarmPpmGetToFreshAir: 'Alarma de CO: {ppm} ppm. Sal al aire libre ya.',
  ppmGetToFreshAirNow: '{ppm} ppm. Sal al aire libre ya.',
  coIsRisingAirTheSpace: 'El CO está subiendo: {ppm} ppm. Ventila el espacio.',
  coGuardStoppedTheHeater: 'CO Guard detuvo el calefactor.',
  coAlarmStartBlocked: 'Alarma de CO: arranque bloqueado',
  stopTheHeaterOnCoAlarm: 'Detener el calefactor con una alarma de CO',
  coGuardRecommendedHint: 'Recomendado. Solo funciona mientras este teléfono está conectado y cerca.',
  warningAtPpm: 'Aviso a {ppm} ppm',
  alarmAtPpm: 'Alarma a {ppm} ppm',
  coGuardDisclaimer:
    'CO Guard no es una alarma de CO certificada. Solo funciona con calefactores que tienen sensor de CO, mientras este teléfono está conectado y cerca. Ten siempre instalada una alarma de CO que funcione.',
  // Heater control and status
  connected: 'Conectado',
  fault: 'Avería',
  controls: 'Controles',
  powerLevelValue: 'Nivel de potencia {level}',
  powerLevelNumber: 'Nivel de potencia {level}',
  setting: 'Ajuste',
  switchToPowerLevel: 'Cambiar a Nivel de potencia',
  switchToHeaterThermostat: 'Cambiar a Termostato del calefactor',
  heaterThermostat: 'Termostato del calefactor',
  heaterThermostatValue: 'Termostato del calefactor {target}',
  heaterOffSettingsKeptForNextStart:
    'El calefactor está apagado: el Nivel de potencia y el modo se guardan para el próximo arranque. El objetivo del termostato se puede cambiar mientras funciona.',
  cleanAndStop: 'Limpiar y detener',
  stopping: 'Deteniendo…',
  startingPreparing: 'Arrancando…',
  switchedOn: 'Encendido',
  switchedOff: 'Apagado',
  offAtRest: 'Apagado',
  selfCheck: 'Autocomprobación',
  ready: 'Listo',
  unknown: 'Desconocido',
  somethingsWrong: 'Algo no cuadra',
  reconnectingTry: 'Reconectando… (intento {attempt})',
  estimatedWatts: 'est. {watts} W',
  handOff: 'Ceder',
  takeBack: 'Recuperar',
  // Start screen, menu and overnight readiness
  settings: 'Ajustes',
  history: 'Historial',
  heatGraph: 'Gráfico de calor',
  addHeater: 'Añadir calefactor',
  tryTheDemoHeater: 'Probar el Calefactor de demostración',
  demo: 'Demo',
  automationsHeading: 'Automatizaciones',
  historySummary: 'Todo lo que le pasó a tu calefactor, y quién o qué lo hizo.',
  serviceHoursSummary: 'Horas, arranques y recordatorios de mantenimiento, contados en este teléfono.',
  overnightReadiness: 'Listo para la noche',
  alarmsAndReminders: 'Alarmas y recordatorios',
  onDotPlural: 'Activadas.',
  noAppCouldOpenLink: 'Ninguna app de este teléfono pudo abrir el enlace.',
  // Heater settings, heater list and the readings check
  heaters: 'Calefactores',
  rename: 'Renombrar',
  save: 'Guardar',
  heatersUnit: 'Unidad del calefactor',
  temperature: 'Temperatura',
  display: 'Pantalla',
  bluetoothPin: 'PIN de Bluetooth',
  changeBluetoothPin: 'Cambiar el PIN de Bluetooth',
  changePinOnlyIfChangedOnHeater: 'Cámbialo solo si cambiaste el PIN en el propio calefactor.',
  heaterTypeValue: 'Tipo {type}',
  forget: 'Olvidar',
  forgetHeater: 'Olvidar calefactor',
  forgetNameQuestion: '¿Olvidar {name}? Puedes volver a añadirlo más tarde.',
  needsNewerApp: 'Necesita una versión más reciente de la app',
  heaterNeedsNewerAppExplainer:
    'Este calefactor necesita una versión más reciente de la app. Hasta entonces, la app no se conecta a él ni le envía nada.',
  readingsOnly: 'Solo lecturas',
  readingsOnlyExplainer: 'Este calefactor es de solo lecturas: la app muestra lo que lee y no le envía nada.',
  checkTheReadings: 'Comprobar las lecturas',
  checkTheReadingsFirst: 'Comprueba primero las lecturas',
  automationsUnlockAfterCheck:
    'Las automatizaciones se desbloquean cuando compruebes las lecturas de este calefactor.',
  whatTheAppReadsNow: 'Lo que la app lee ahora',
  cannotStopUncheckedHeater:
    'La app no puede detener este calefactor hasta que se comprueben sus lecturas: detenlo ahora en su panel.',
  unnamedDevice: 'Dispositivo sin nombre',
  scanAgain: 'Buscar de nuevo',
  heardAgo: 'oído hace {age}',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Habitación {temperature}',
  heaterSensorValue: 'Sensor del calefactor {temperature}',
  nothingRecordedForThisStretchYet: 'Aún no hay nada registrado en este tramo.',
  heatingTime: 'Tiempo de calefacción',
  starts: 'Arranques',
  failedStarts: 'Arranques fallidos',
  sinceLastService: 'Desde el último mantenimiento',
  noServiceRecordedYet: 'Aún no hay mantenimiento registrado',
  servicedOn: 'Mantenimiento: {date}',
  markAsServicedToday: 'Marcar mantenimiento hecho hoy',
  recordServiceTodayQuestion:
    '¿Registrar un mantenimiento hoy? Las horas desde el mantenimiento vuelven a cero.',
  couldNotRecordService: 'No se pudo registrar el mantenimiento. Vuelve a intentarlo.',
  timeNotConnectedNotCounted:
    'El tiempo en que el teléfono no estuvo conectado no se cuenta ({hours} h {minutes} min).',
  recentRuns: 'Ciclos recientes',
  noRunsRecordedYet: 'Aún no hay ciclos registrados.',
  litInSeconds: 'encendió en {seconds} s',
  heatedMinutes: 'calentó {minutes} min',
  failedStart: 'arranque fallido',
  running: 'en marcha',
  startedBy: 'arrancado por {who}',
  stoppedBy: 'detenido por {who}',
  youActor: 'ti',
  outsideTheApp: 'fuera de la app',
  lowestVolts: 'mínimo {volts} V',
  changeLedger30Days: 'Registro de cambios (30 días)',
  changeLedgerSummary:
    'Órdenes enviadas: {commands} · Cambios no solicitados: 0 · Bloqueados por el cortafuegos de no intervención: {blocked}',
  nothingRecordedYet: 'Aún no hay nada registrado.',
  outcomeNotSentReason: 'no enviado: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnóstico',
  copyReport: 'Copiar informe',
  reportPrivacyNote:
    'Un informe para el soporte. Nunca incluye el PIN de tu calefactor ni su dirección Bluetooth completa, y solo sale de este teléfono si lo pegas en algún sitio.',
  recordForSupport: 'Grabar para el soporte',
  recordingExplainer:
    'Esto graba lo que tu calefactor le dice a la app mientras usas su propio panel, para poder añadir o corregir su tipo. La app no le envía nada nuevo, solo sus consultas de estado habituales. Tarda unos 5 minutos.',
  recordingPrivacyNote:
    'La grabación nunca incluye el PIN del calefactor ni su dirección Bluetooth completa, y solo sale de este teléfono si la pegas en el formulario de soporte.',
  startRecording: 'Empezar a grabar',
  recordingElapsed: 'Grabando · {elapsed}',
  recordingHeaterNotConnected:
    'El calefactor no está conectado ahora mismo. La grabación sigue en cuanto vuelva.',
  recordingStepLeaveAlone: 'Deja el calefactor como está durante 30 segundos.',
  recordingStepRaisePowerLevel:
    'En el panel o el mando del calefactor, sube el Nivel de potencia uno. Espera 10 segundos y vuelve a bajarlo.',
  recordingStepSwitchThermostatMode:
    'Si tiene un modo Termostato del calefactor, cámbialo en el panel. Espera 10 segundos y vuelve a cambiarlo.',
  recordingStepStartAtPanel:
    'Solo si de todos modos ibas a usar el calefactor ahora: arráncalo en su panel y déjalo funcionar. ¿Ya ha funcionado 20 minutos o más? Entonces puedes detenerlo en el panel.',
  skip: 'Omitir',
  skipped: 'Omitido',
  done: 'Hecho',
  back: 'Atrás',
  close: 'Cerrar',
  finish: 'Terminar',
  recordingFinished: 'Grabación terminada',
  recordedAt: 'Grabado · {when}',
  copyRecording: 'Copiar grabación',
  pasteIntoSupportFormHeaterTypeTopic:
    'Cópiala y pégala en el formulario de soporte de {@site}/support, con el tema «Un tipo de calefactor para añadir».',
  copiedPasteIntoSupportForm: 'Texto copiado. Pégalo en el formulario de soporte de {@site}/support.',
  leaveWithoutTheRecording: '¿Salir sin la grabación?',
  lostUnlessCopiedFirst: 'Se pierde si no la copias antes.',
  stay: 'Quedarse',
  leave: 'Salir',
  copyDetailsForSupport: 'Copiar datos para el soporte',
  unsupportedHeaterCopyDetailsHint:
    'Para ayudar a que sea compatible, copia sus datos y pégalos en el formulario de soporte de {@site}/support.',
  about: 'Acerca de',
  handsOffPromise: 'Promesa de no intervención',
  handsOffPromiseStatement: 'La app nunca cambia tu calefactor a menos que se lo pidas.',
  privacyStatement:
    'Sin ubicación, sin cuenta, sin anuncios ni analíticas. La app solo se conecta a internet para la comprobación diaria de actualizaciones, a {@site}. Las lecturas, los ajustes y el historial de tu calefactor nunca salen de este teléfono; el diagnóstico, solo si lo envías.',
  // Shared words and units
  notNow: 'Ahora no',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    'Antes de que la app pueda cambiar algo en este calefactor, comprueba que lo que lee coincide con el propio calefactor.',
  isHeaterRunningOrOffQuestion: '¿El calefactor está funcionando o apagado ahora mismo?',
  appReadsItAs: 'La app lo lee como {value}. Si no es así, toca Algo no cuadra.',
  compareWithPanelHint:
    'Compáralo con el panel del propio calefactor. Un cambio allí puede tardar unos segundos en verse aquí.',
  changeAtPanelInstruction:
    'Ahora cambia el Nivel de potencia o el objetivo en el panel o el mando del calefactor. Basta con un paso, y luego puedes volver a dejarlo como estaba.',
  waitingForTheChange: 'Esperando el cambio…',
  seenValue: 'Visto: {value}',
  noChangeSeenYet:
    'Aún no se ha visto ningún cambio. Cambia el Nivel de potencia o el objetivo en el calefactor y espera unos segundos.',
  noChangeSeenLately:
    'La app no ha visto ningún cambio en el calefactor últimamente. Cambia primero allí el Nivel de potencia o el objetivo.',
  noReadingFromHeaterYet: 'Aún no hay lectura del calefactor. Espera a que esté conectado.',
  theseMatchMyHeater: 'Coinciden con mi calefactor',
  readingsDontMatch: '¿Las lecturas no coinciden?',
  tryAgain: 'Reintentar',
  checkAgainReadings: 'Comprobar otra vez',
  readingsCheckedControlsWork:
    'Lecturas comprobadas. Iniciar, Detener y los controles ya funcionan; sus ajustes siguen siendo de solo lectura.',
  staysReadingsOnly: 'Sigue siendo de solo lecturas: la app no le envía nada.',
  willOnlyShowReadings:
    'La app solo mostrará las lecturas de este calefactor y no le enviará nada. Puedes volver a comprobarlas cuando quieras.',
  youSaidReadingsDontMatch:
    'Dijiste que sus lecturas no coinciden con el calefactor, así que la app solo las muestra y no le envía nada.',
  newHeaterReadingsFirstHint:
    'Este calefactor es nuevo para la app. Ahora muestra sus lecturas; Iniciar, Detener y sus controles se desbloquean cuando compruebes que coinciden con el calefactor.',
  betaHeaterReadingsFirstHint:
    'Beta: la app muestra primero las lecturas de este calefactor. Comprueba que coinciden con el calefactor, y se desbloquean Iniciar, Detener y sus controles.',
  // Who acted and why
  you: 'Tú',
  outsideTheAppPanelRemoteOrApp: 'Fuera de la app (panel, mando u otra app)',
  why: 'Por qué',
  roomWasAtOrBelowOn: 'La habitación estaba a {room}, en ON ({on}) o por debajo.',
  roomReachedOffAt: 'La habitación llegó a {room} (OFF a {off}).',
  roomWasWithMoreOnItsWay: 'La habitación estaba a {room}, con {more} más aún en camino (OFF a {off}).',
  powerLevelForItsRuns: 'Nivel de potencia {level} para sus ciclos.',
  roomWasTarget: 'La habitación estaba a {room}, objetivo {target}.',
  noFreshRoomReadingHalvicDoesNotRunBlind:
    'Sin lectura reciente de la habitación: Halvic Thermostat no funciona a ciegas.',
  heaterSensorRoseDuringRun: 'El sensor propio del calefactor subió {rise} durante el ciclo.',
  stillAboveOffAtLowestLevel: 'Aún por encima de OFF ({off}) con el Nivel de potencia más bajo.',
  tooWarmAtLowestLevel: 'Demasiado calor incluso con el Nivel de potencia más bajo ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    'Apagado fuera de la app: Mantener encendido lo volvió a arrancar tras el enfriamiento.',
  batteryWasDownTo: 'La batería había bajado a {volts} V (detener por debajo de {stop} V).',
  changedOutsideTheAppPutBack: 'Cambiado fuera de la app: restablecido.',
  anotherRemoteKeptChangingIt: 'Otro mando o controlador lo siguió cambiando.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    'Tu teléfono se convierte en el termostato: déjalo sobre una mesa en la habitación toda la noche, y la app arranca y detiene el calefactor para mantener la temperatura que elijas.',
  turnOnHalvicThermostatQuestion: '¿Activar Halvic Thermostat?',
  halvicThermostatSetupHint:
    'Ajusta tu objetivo y el margen, y actívalo. Como la calefacción de una casa, arranca el calefactor al Nivel de potencia {level} cuando la habitación se enfría hasta ON y lo detiene en OFF.',
  useHalvicThermostat: 'Usar Halvic Thermostat',
  turnOn: 'Activar',
  resume: 'Reanudar',
  target: 'Objetivo',
  steady: 'Constante',
  onOff: 'Encendido/apagado',
  hybrid: 'Híbrido',
  halvicThermostatOn: 'Halvic Thermostat activado',
  halvicThermostatOff: 'Halvic Thermostat desactivado',
  halvicThermostatPaused: 'Halvic Thermostat en pausa',
  heaterThermostatExplainer:
    'Este es el termostato propio del calefactor. Se guía por el sensor del calefactor ({reading} ahora) y baja la potencia al acercarse al objetivo. Para calentar según la temperatura de la habitación, como la calefacción de una casa, usa Halvic Thermostat.',
  // Timers and time ranges
  timers: 'Temporizadores',
  timersSummary: 'Funcionar un rato y luego parar. O arrancar a una hora fija.',
  startAt: 'Arrancar a las…',
  thenRunFor: 'Y funcionar durante',
  stopIn: 'Detener en',
  startsAt: 'Arranca a las {time}',
  stopsIn: 'Se detiene en {duration}',
  startsAtRuns: 'Arranca a las {time}, funciona {duration}',
  cancelTimer: 'Cancelar temporizador',
  timersActWhileConnectedHint:
    'Los temporizadores solo actúan mientras este teléfono está conectado. Un arranque que no puede hacerse en 10 minutos se omite, nunca se hace tarde.',
  timerOutOfReachStartHint:
    'Si el teléfono o el calefactor estaban fuera de alcance al arrancar, arranca al volver, mientras queden al menos 15 minutos.',
  timeRangeNextDay: '{start}–{end} del día siguiente',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Activa el Bluetooth para encontrar tu calefactor.',
  noWebBluetoothInBrowser:
    'Este navegador no tiene Web Bluetooth. Abre la app en Chrome o Edge en Android, Windows, macOS o ChromeOS.',
  noBluetoothAdapterOrOff:
    'Este dispositivo no indica ningún adaptador Bluetooth, o el Bluetooth está desactivado.',
  bluetoothAccessRefused:
    'Se ha denegado el acceso a Bluetooth. Permite los dispositivos cercanos para esta app en los ajustes del sistema y vuelve a intentarlo.',
  privacyStatementWithoutUpdateCheck:
    'Sin ubicación, sin cuenta, sin anuncios ni analíticas. Las lecturas, los ajustes y el historial de tu calefactor nunca salen de este teléfono; el diagnóstico, solo si lo envías.',
  bluetoothPermissionRationale:
    'Torvane usa el Bluetooth para encontrar tu calefactor y hablar con él. Nunca usa tu ubicación.',
  allowNearbyDevices: 'Permitir Dispositivos cercanos',
  allow: 'Permitir',
  lookingForHeaters: 'Buscando calefactores…',
  nothingFoundYet: 'Aún no se ha encontrado nada.',
  likelyHeaters: 'Posibles calefactores',
  otherDevices: 'Otros dispositivos',
  powerOnHeaterCloseOtherApps:
    'Enciende el calefactor. Habla con un solo teléfono a la vez, así que cierra antes su propia app y cualquier otro teléfono.',
  checkingDevice: 'Comprobando {name}…',
  foundAHeaterOfType: 'Calefactor encontrado (tipo {type})',
  heaterTypeNotSupportedYet: 'Este calefactor (tipo {type}) aún no es compatible. No se cambió nada en él.',
  doesNotLookLikeAHeater: 'Esto no parece un calefactor. No se le envió nada.',
  noAnswer: 'Sin respuesta',
  noAnswerEnterPin:
    'Parece un calefactor, pero no respondió. Si cambiaste su PIN de Bluetooth, escríbelo aquí (el PIN de fábrica es {factoryPin}).',
  tryThisPin: 'Probar este PIN',
  noAnswerEnterPassword:
    'Parece un calefactor, pero no respondió. Si cambiaste su contraseña, escríbela aquí.',
  tryThisPassword: 'Probar esta contraseña',
  password: 'Contraseña',
  couldNotConnectMoveCloser: 'No se pudo conectar ({error}). Acércate y vuelve a intentarlo.',
  couldNotConnectInUseElsewhere:
    'No se pudo conectar. Puede que el calefactor lo esté usando su propia app u otro teléfono. Ciérralos y vuelve a intentarlo.',
  // Settings Guard and the heater field labels
  settingsGuard: 'Protección de ajustes',
  settingsGuardSummary:
    'Entérate cuando otra persona cambie tu calefactor, o haz que la app vuelva a poner tus ajustes.',
  guardModeOff: 'Desactivada',
  watch: 'Vigilar',
  guard: 'Proteger',
  changesOnlyRecordedInHistory: 'Los cambios hechos fuera de la app solo se anotan en el Historial.',
  historyStorageFull:
    'El almacenamiento está lleno, así que el Historial ya no anota nada. Libera espacio y reinicia la app.',
  watchModeExplainer:
    'Te avisa cuando un panel, un llavero, un termostato RF u otro mando cambia este calefactor.',
  pausedAnotherRemoteKeepsChanging: 'En pausa: otro mando o controlador sigue cambiando este calefactor.',
  power: 'Potencia',
  mode: 'Modo',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Avería: {fault}',
  faultCleared: 'Avería resuelta',
  faultWithAdvice: 'Avería: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'Qué significa y qué hacer',
  faultKeepsComingBackNote:
    'Si una avería vuelve una y otra vez, deja de usar el calefactor y haz que lo revisen. Nunca cortes la corriente mientras se enfría.',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    'El calefactor intentó encender y no se detectó llama. Lo más habitual: aire en la línea de combustible, poco combustible, una batería débil durante el arranque, o una bujía de incandescencia o un quemador con carbonilla.',
  faultIgnitionFailedAdvice:
    'Comprueba que hay combustible en el depósito y que no hay burbujas de aire en la línea de combustible. Si la línea se quedó seca, ceba la bomba antes de volver a intentarlo.\nRevisa la batería: durante el arranque debería mantenerse por encima de unos 11 V en un sistema de 12 V, o de 22 V en uno de 24 V. Los cables largos o finos pierden mucha tensión.\nAsegúrate de que la entrada de aire y el escape no están obstruidos (nieve, barro, un tubo doblado).\nSi sigue pasando, puede que la bujía de incandescencia o su rejilla tengan carbonilla, o que haya que limpiar el quemador.\nDeja que el calefactor termine de enfriarse antes de volver a arrancarlo.',
  faultOutOfFuelCause: 'No llegó combustible al quemador, así que la llama no llegó a encenderse o se apagó.',
  faultOutOfFuelAdvice:
    'Rellena el depósito y comprueba que el tubo de aspiración llega por debajo del nivel de combustible.\nBusca aire en la línea de combustible, una conexión suelta o un filtro obstruido.\nCeba la bomba si se quedó sin combustible y vuelve a arrancar.\nCon heladas, el gasóleo de verano puede gelificarse: usa gasóleo de invierno.',
  faultVoltageProblemCause:
    'La tensión de alimentación salió del rango de trabajo del calefactor, demasiado baja o demasiado alta.',
  faultVoltageProblemAdvice:
    'Revisa la carga de la batería y mide la tensión en el calefactor, no solo en la batería.\nRevisa el cable de alimentación y el fusible: los cables sueltos, corroídos o finos pierden tensión cuando la bujía de incandescencia consume corriente.\nAsegúrate de que el calefactor corresponde a tu sistema (12 V o 24 V).\nUn cargador o un alternador que sobrecarga también puede causarlo.',
  faultLowBatteryCause:
    'La batería se está agotando. Puede que el calefactor se detenga pronto para protegerla.',
  faultLowBatteryAdvice:
    'Carga la batería, o arranca el motor o el cargador.\nEl arranque consume mucha corriente para la bujía de incandescencia, así que una batería débil puede no aguantar un nuevo arranque.',
  faultTemperatureSensorCause:
    'Uno de los sensores de temperatura del calefactor da valores fuera de rango: normalmente un conector suelto, un cable dañado o un sensor averiado.',
  faultTemperatureSensorAdvice:
    'Apaga el calefactor y deja que se enfríe por completo.\nComprueba que los conectores de los sensores en la placa de control del calefactor están bien encajados y secos.\nBusca cables dañados o pellizcados.\nSi sigue pasando, hay que cambiar el sensor.',
  faultFuelPumpCause:
    'La placa de control encontró un problema en el circuito de la bomba de combustible: un cable roto o en cortocircuito, o una bomba averiada.',
  faultFuelPumpAdvice:
    'Revisa el conector y el cableado de la bomba por si hay corrosión o cortes; las bombas suelen ir bajo el vehículo y se mojan.\nEscucha si la bomba hace tic durante el arranque: si no se oye, apunta al cableado o a la bomba.\nNo sigas rearrancando: haz que revisen la bomba o el cableado.',
  faultFanCause:
    'El ventilador de combustión no gira a la velocidad esperada: algo lo bloquea, o el motor o su sensor de velocidad tienen un problema.',
  faultFanAdvice:
    'Comprueba que la entrada y la salida de aire están despejadas y que nada bloquea el ventilador.\nRevisa el conector del ventilador en la placa de control.\nUn motor del ventilador o un sensor de velocidad que falla necesita reparación.',
  faultGlowPlugCause:
    'El circuito de la bujía de incandescencia está abierto o en cortocircuito, o la propia bujía está averiada.',
  faultGlowPlugAdvice:
    'Revisa el conector y el cableado de la bujía de incandescencia.\nUna bujía sana mide bastante menos de 1 ohmio en frío (consulta el manual de tu calefactor). Un circuito abierto significa que está averiada.\nCambia la bujía de incandescencia, y su rejilla si la tiene, cuando haga falta.',
  faultOverheatedCause:
    'El calefactor se calentó demasiado y se apagó para protegerse, normalmente porque el aire caliente no podía salir.',
  faultOverheatedAdvice:
    'Asegúrate de que la salida de aire caliente y la entrada de aire no están obstruidas ni tapadas.\nComprueba que los conductos no están aplastados ni son demasiado largos, y que las rejillas están abiertas.\nDeja que se enfríe por completo antes de volver a arrancarlo.\nSi vuelve a sobrecalentarse, haz que revisen el sensor y el intercambiador de calor.',
  faultCoAlarmCause: 'El sensor de monóxido de carbono del calefactor detectó CO por encima de su límite.',
  faultCoAlarmAdvice:
    'Saca a todo el mundo al aire libre ya y ventila el espacio.\nNo vuelvas a arrancar el calefactor hasta saber por qué.\nRevisa el escape: debe salir al exterior, estar sellado y sin daños, y no debe estar obstruido ni soplar hacia la entrada de aire.\nTen instalada una alarma de CO certificada.',
  faultFlameWentOutCause:
    'La llama se apagó mientras el calefactor funcionaba, normalmente por el suministro de combustible o de aire.',
  faultFlameWentOutAdvice:
    'Revisa el nivel de combustible y busca burbujas de aire en la línea de combustible.\nAsegúrate de que la entrada de aire y el escape están despejados.\nSi sigue pasando, puede que haya que limpiar el quemador o la rejilla de la bujía de incandescencia.',
  faultLostContactCause: 'El controlador perdió el contacto con la placa de control del calefactor.',
  faultLostContactAdvice:
    'Revisa el cable entre el controlador y el calefactor.\nDesconecta y vuelve a conectar la alimentación del calefactor, pero nunca mientras se enfría.',
  faultUnknownCause: 'El calefactor indica una avería sin decir cuál.',
  faultUnknownAdvice:
    'Anota el código y cuándo ocurrió.\nApágalo, deja que se enfríe, revisa el combustible, la alimentación y los pasos de aire, y vuelve a intentarlo.\nSi vuelve a ocurrir, contacta con el vendedor del calefactor y dale el código.',
  // Watching a start and failed starts
  watchingThisStart: 'Vigilando este arranque',
  warmingUpMinutesOfFullPower: 'Calentando · {minutes} de {total} min a plena potencia',
  burnJudgedAtLevel10Only: 'La combustión solo se evalúa con el Nivel de potencia 10',
  burnLooksHealthyBody: 'La combustión parece sana · cuerpo {temperature}',
  flameLooksWeakBody: 'La llama parece débil · cuerpo {temperature}',
  flameLooksWeakAfterFullPower:
    'La llama parece débil: tras {minutes} minutos a plena potencia, el cuerpo del calefactor solo está a {body}, cuando una buena combustión supera {goodAbove}. Detenlo, deja que se enfríe y revisa el quemador y la línea de combustible.',
  startingAtPowerLevelSmartStartHint:
    'Arrancando al Nivel de potencia {level}. Muchos propietarios arrancan a plena potencia unos minutos y luego la bajan. Arranque inteligente puede hacerlo por ti.',
  startDidNotFinishHint:
    'El arranque no terminó, así que puede quedar algo de combustible en el quemador y el próximo arranque puede echar humo. Cuando vuelvas a arrancarlo, déjalo funcionar un buen rato a plena potencia.',
  startsInARowDidNotFinishHint:
    '{count} arranques seguidos no terminaron. No sigas reintentando: cada uno deja más combustible en el quemador. Revisa primero la línea de combustible y la bujía de incandescencia.',
  startsInARowDidNotFinish: {
    one: 'El último arranque no terminó',
    other: '{count} arranques seguidos no terminaron',
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Antes del primer arranque',
  firstStartSafetyNote:
    'Asegúrate de que el escape sale al exterior y de que hay instalada una alarma de CO que funciona. Nunca cortes la corriente mientras el calefactor se enfría.',
  iUnderstand: 'Entendido',
  changeableWhileRunningHint:
    'El nivel, la temperatura y el modo se pueden cambiar con el calefactor en marcha.',
  switchAction: 'Cambiar',
  lowerValue: 'Bajar',
  raiseValue: 'Subir',
  switchToPowerLevelQuestion: '¿Cambiar al Nivel de potencia {level}?',
  switchToHeaterThermostatAtQuestion: '¿Cambiar a Termostato del calefactor a {target}?',
  heaterThermostatTarget: 'Objetivo del Termostato del calefactor',
  keepsCurrentTargetHint:
    'Mantiene el objetivo actual del calefactor. El objetivo se puede cambiar cuando esté en marcha.',
  // Commands and their outcomes
  tookTooLongNotSent: 'Tardó demasiado, así que no se envió.',
  connectionDroppedCheckHeater: 'Se cortó la conexión. Revisa el calefactor antes de volver a intentarlo.',
  heaterDidNotConfirmCheckIt: 'El calefactor no confirmó el cambio. Revísalo antes de volver a intentarlo.',
  heaterChangedBeforeTapNothingSent:
    'El calefactor cambió antes de que tu toque llegara (panel, mando u otro teléfono). No se envió nada. Revísalo y vuelve a intentarlo.',
  notSentReadingsOnly: 'No enviado: este calefactor es de solo lecturas.',
  notSentBetaSettingsReadOnly: 'No enviado: en un calefactor Beta los ajustes son de solo lectura.',
  notSentReadingsWrong:
    'No enviado: dijiste que las lecturas de este calefactor son incorrectas, así que la app no le envía nada.',
  notSentCheckReadingsFirst: 'No enviado: comprueba primero las lecturas de este calefactor.',
  notSentReason: 'No enviado: {reason}',
  switchedToPowerLevel: 'Cambiado a Nivel de potencia {level}',
  switchedToHeaterThermostat: 'Cambiado a Termostato del calefactor {target}',
  heaterUnitSetTo: 'Unidad del calefactor: {unit}',
  heaterClockSetTo: 'Reloj del calefactor ajustado a las {time}',
  stopSentFlameGoingOut: 'Parada enviada: la llama se está apagando.',
  outcomeDone: 'hecho',
  outcomeAlreadySo: 'ya estaba así',
  outcomeNotSentItHadChanged: 'no enviado: había cambiado',
  outcomeNotConfirmed: 'no confirmado',
  outcomeConnectionDropped: 'se cortó la conexión',
  outcomeTooLateNotSent: 'demasiado tarde, no enviado',
  outcomeReplacedByNewerRequest: 'sustituido por una petición más reciente',
  // Power button and heater stages
  holdToStart: 'Mantén para arrancar',
  holdToStop: 'Mantén para detener',
  startingButton: 'Arrancando…',
  startAction: 'Iniciar',
  stopAction: 'Detener',
  fanOnlyMode: 'Solo ventilador',
  onDot: 'Encendido.',
  shuttingOff: 'Apagándose',
  coolingDown: 'Enfriándose',
  coolingDownEllipsis: 'Enfriándose…',
  coolingDownDoNotCutPower: 'Enfriándose. No cortes la corriente hasta que esté apagado.',
  fanClearingHeatDoNotCutPower: 'El ventilador está sacando el calor. No cortes la corriente.',
  heaterStatusLine: 'Calefactor: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: 'Entrada de aire',
  fan: 'Ventilador',
  fuelPump: 'Bomba de combustible',
  glowPlug: 'Bujía de incandescencia',
  burner: 'Quemador',
  warmAir: 'Aire caliente',
  exhaust: 'Escape',
  heaterBody: 'Cuerpo del calefactor',
  voltageAtTheHeater: 'Tensión en el calefactor',
  lastReadingAgo: 'Última lectura hace {age}',
  // Tabs, help topic titles and feature summaries
  automations: 'Automatización',
  insights: 'Análisis',
  switchHeater: 'Cambiar de calefactor',
  gettingStarted: 'Primeros pasos',
  alwaysConnected: 'Siempre conectado',
  startingAndStoppingSafely: 'Arrancar y detener con seguridad',
  theHeaterView: 'La vista del calefactor',
  powerLevelAndHeaterThermostat: 'Nivel de potencia y Termostato del calefactor',
  handsOffPromiseAndHistory: 'Promesa de no intervención e Historial',
  handOffAndTakeBack: 'Ceder y Recuperar',
  serviceHours: 'Horas de servicio',
  howThisWorks: 'Cómo funciona',
  featuresSummary:
    'Ajusta niveles y temperaturas, Halvic Thermostat, Temporizadores, Programas de calefacción, el Gráfico de calor, el Historial y más.',
  controlsSummary: 'Ajusta desde la app el Nivel de potencia o el termostato propio del calefactor.',
  // Other labels and a duration
  thisHeater: 'Este calefactor',
  app: 'App',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Calefactor',
  roomPlace: 'Habitación',
  heating: 'Calentando',
  igniting: 'Encendiendo',
  startingStage: 'Arrancando',
  fanOnly: 'Solo ventilador',
  powerOff: 'Apagado',
  waitingForTheHeater: 'Esperando al calefactor',
  waitingForTheHeaterEllipsis: 'Esperando al calefactor…',
  offAndReadyToStart: 'Apagado y listo para arrancar.',
  selfCheckStageExplainer: 'Autocomprobación: el calefactor se prueba a sí mismo antes de encender.',
  glowPlugHotPumpFeedingBurner:
    'La bujía de incandescencia está caliente y la bomba de combustible alimenta el quemador.',
  steadyFlameDot: 'Llama estable.',
  steadyFlameWithDetail: 'Llama estable · {detail}',
  steadyFlameWithDetails: 'Llama estable · {level} · {detail}',
  movingAirNoFlameDot: 'Moviendo aire, sin llama.',
  movingAirNoFlameWithDetail: 'Moviendo aire, sin llama · {detail}',
  onWithDetail: 'Encendido · {detail}',
  // Heater link
  connecting: 'Conectando…',
  reconnecting: 'Reconectando…',
  weakSignal: 'Señal débil',
  bluetoothIsOff: 'El Bluetooth está desactivado',
  handedOff: 'Cedido',
  heldByAnotherPhone: 'Lo tiene otro teléfono',
  // Start screen, menu and help titles
  addYourHeater: 'Añade tu calefactor',
  demoHeater: 'Calefactor de demostración',
  removeTheDemoHeater: 'Quitar el Calefactor de demostración',
  couldNotLoadDemoHeater:
    'No se pudo cargar el Calefactor de demostración. Comprueba la conexión a internet y vuelve a intentarlo.',
  welcomePrivacyLine:
    'Habla con tu calefactor por Bluetooth. Sin cuenta, sin ubicación, y nada sobre tu calefactor sale de este teléfono.',
  more: 'Más',
  betaHeaters: 'Calefactores Beta',
  troubleshooting: 'Solución de problemas',
  privacy: 'Privacidad',
  // Overnight readiness
  readinessIntro:
    'Lo que este teléfono necesita para que Siempre conectado y tus automatizaciones sigan funcionando mientras está en reposo. La app solo lo comprueba; los cambios se hacen en los ajustes de Android.',
  nothingToCheckOnThisDevice: 'No hay nada que comprobar en este dispositivo.',
  allSetForOvernight: 'Todo listo para la noche.',
  someSettingsMayDelayAutomations:
    'Algunos ajustes del teléfono pueden retrasar las automatizaciones mientras está en reposo. Revísalos.',
  allSet: 'Todo listo',
  needsALook: 'Hay que revisarlo',
  notifications: 'Notificaciones',
  notificationsNeededHint:
    'Actívalas: la notificación permanente mantiene el calefactor conectado, y las alarmas de CO las necesitan.',
  exactAlarmsAllowed:
    'Permitidas: los temporizadores y las comprobaciones se hacen a su hora mientras el teléfono está en reposo.',
  exactAlarmsNotAllowed:
    'No permitidas: con el teléfono en reposo y desenchufado, los temporizadores y las comprobaciones pueden retrasarse varios minutos.',
  batteryUse: 'Uso de batería',
  unrestricted: 'Sin restricciones.',
  batteryUnrestrictedRecommended: 'Recomendado para usarlo de noche: abre Batería y elige Sin restricciones.',
  backgroundActivity: 'Actividad en segundo plano',
  allowed: 'Permitida.',
  backgroundRestricted:
    'Android está frenando esta app en segundo plano. Permite la actividad en segundo plano.',
  openSettings: 'Abrir ajustes',
  // Room temperature and its sources
  roomTemperature: 'Temperatura ambiente',
  whichSensor: 'Qué sensor',
  roomSourcePickerIntro:
    'Elige el sensor para la temperatura ambiente de este calefactor. Sustituye al sensor propio del calefactor para Halvic Thermostat y el dial. Si deja de responder, otro lo reemplaza hasta que vuelva.',
  theHeatersOwnSensor: 'El sensor propio del calefactor',
  heaterOwnSensorHint:
    'Solo si el calefactor toma el aire del interior de la habitación. Un calefactor que aspira aire exterior no puede medir la habitación.',
  phoneSensor: 'Sensor del teléfono',
  phoneSensorHint:
    'La temperatura de la batería del teléfono, corregida por el calor propio del teléfono. No hace falta configurar nada. Funciona mejor con el teléfono quieto en la habitación, fuera de su funda, por ejemplo sobre una mesa o la mesita de noche toda la noche, idealmente en su cargador. Un uso intenso (juegos, vídeo, llamadas largas) calienta el teléfono más de lo que la app puede descontar, así que la lectura puede salir alta hasta que se enfríe.',
  bluetoothThermometer: 'Termómetro Bluetooth',
  bluetoothThermometerHint:
    'El más exacto. La app solo lo escucha: nunca se conecta a él ni se empareja con él.',
  thermometer: 'Termómetro',
  noThermometer: 'Sin termómetro',
  addAThermometer: 'Añadir un termómetro',
  heaterTakesAirFromInside: 'El calefactor toma el aire del interior',
  heaterTakesAirFromInsideHint:
    'Así su propio sensor mide esta habitación: puedes elegirlo arriba, puede hacer de suplente y funciona el límite del sensor del calefactor de Halvic Thermostat. Déjalo desactivado si el calefactor aspira aire exterior.',
  standingIn: 'de suplente',
  settled: 'Estable',
  settling: 'Estabilizándose',
  slow: 'Lento',
  held: 'Retenido',
  noFreshReading: 'Sin lectura reciente',
  updatedJustNow: 'Actualizado ahora mismo',
  updatedMinutesAgo: { one: 'Actualizado hace 1 min', other: 'Actualizado hace {minutes} min' },
  // BLE thermometers
  yourThermometers: 'Tus termómetros',
  addThermometerHint:
    'Mantén esta pantalla abierta cerca del termómetro. Son compatibles los medidores Govee, ThermoPro y SwitchBot, BTHome y los termómetros Xiaomi con firmware personalizado, todos como Beta.',
  listeningNoThermometerHeardYet: 'Escuchando… aún no se ha oído ningún termómetro.',
  chooseAThermometer: 'Elegir un termómetro',
  noThermometerChosen: 'No se eligió ningún termómetro.',
  thermometerChooserFailed: 'El navegador no pudo escuchar ese dispositivo.',
  notHeardYet: 'aún no oído',
  batteryPercent: 'Batería {percent} %',
  name: 'Nombre',
  add: 'Añadir',
  added: 'Añadido',
  remove: 'Quitar',
  delete: 'Eliminar',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Detalles del Sensor del teléfono',
  phoneSensorUnavailableHere:
    'No disponible aquí: este navegador no da la temperatura de la batería del teléfono.',
  batteryValue: 'Batería {value}',
  phoneSensorWholeDegreesNote:
    'La batería de este teléfono indica grados enteros, así que el Sensor del teléfono se mueve de grado en grado.',
  howItWasWorkedOut: 'Cómo se ha calculado',
  usingTypicalPhoneValues: 'Con valores típicos de teléfono',
  fineTunedWithReadings: { one: 'Ajustado con 1 lectura', other: 'Ajustado con {count} lecturas' },
  fineTuneWithAThermometer: 'Ajustar con un termómetro',
  fineTuneExplainer:
    'Opcional: el Sensor del teléfono funciona sin esto. Si tienes un termómetro, ponlo junto al teléfono, deja el teléfono en reposo un rato y escribe lo que marca. Cada lectura hace el Sensor del teléfono un poco más exacto en este teléfono.',
  theThermometerReads: 'El termómetro marca',
  forgetCalibration: 'Olvidar la calibración',
  holdWhileThePhoneWarmsItself: 'Retener mientras el teléfono se calienta solo',
  keepLastGoodReadingHint:
    'Durante las llamadas o la carga rápida, mantiene la última lectura buena, movida solo por el cambio del sensor del calefactor.',
  longestHold: 'Retención máxima',
  // Updates, about and support
  torvaneVersionIsOut: 'Ya está disponible Torvane {version}',
  download: 'Descargar',
  downloadFromWebsiteHint:
    'Descárgala desde {@site}. Tus calefactores, el historial y los ajustes se conservan.',
  checkForUpdates: 'Buscar actualizaciones',
  updateCheckExplainer:
    'Una vez al día, la app mira en {@site} si hay una versión más reciente. No envía nada sobre ti ni sobre tus calefactores, y nunca instala nada por su cuenta.',
  on: 'Activado',
  offTapToSeeWhy: 'Desactivado: toca para ver por qué',
  openTheWebsite: 'Abrir el sitio web',
  writeToUs: 'Escríbenos',
  copied: 'Copiado',
  recordingFullStopped: 'Está llena, así que se detuvo ahí. Es más que suficiente.',
  // Wall display
  wallDisplayTitle: 'Pantalla de pared',
  wallDisplaySummary:
    'Pantalla completa, encendida mientras carga, atenuada de noche. El calefactor admite una sola conexión Bluetooth, así que este dispositivo pasa a ser su controlador.',
  openWallDisplayButton: 'Abrir Pantalla de pared',
  leaveWallDisplay: 'Salir de Pantalla de pared',
  openOnStartUp: 'Abrir al iniciar',
  wallDisplayHomeChoiceExplainer:
    'Añade Pantalla de pared como opción de pantalla de inicio: pulsa Inicio y elígela, y se abrirá tras cada reinicio. Para un quiosco completo, usa la fijación de apps de Android.',
  dimAtNight: 'Atenuar de noche',
  dimWhenDarkAndFromTo: 'Cuando la habitación está a oscuras, y de {from} a {to}.',
  nightFrom: 'Noche desde',
  nightUntil: 'Noche hasta',
  // Smart Start
  smartStart: 'Arranque inteligente',
  smartStartSummary: 'Los ciclos a un Nivel de potencia bajo empiezan y terminan a plena potencia.',
  smartStartExplainer:
    'Para ciclos a un Nivel de potencia bajo: plena potencia los primeros minutos tras la llama y luego tu nivel. Antes de una parada prevista (un temporizador, un Programa de calefacción) funciona a plena potencia los últimos 15 minutos, y el calefactor se detiene a su hora igualmente. Muchos propietarios usan así sus calefactores.',
  smartStartScopeNote:
    'Solo en los ciclos que arranca la app (tu Iniciar, temporizadores, Programas de calefacción) con el Nivel de potencia 9 o menos: nunca en los ciclos de Halvic Thermostat ni en un arranque desde el panel del calefactor o con un mando. Si cambias tú el nivel en los primeros minutos, se acaba para ese ciclo. Calienta el espacio al principio y al final.',
  fullPowerAfterTheFlameFor: 'Plena potencia tras la llama durante',
  fullPowerForFirstMinutesThenLevel:
    'Plena potencia los primeros {minutes} min tras la llama, luego Nivel de potencia {level}.',
  fullPowerUntilThenPowerLevel: 'Plena potencia hasta las {time}, luego Nivel de potencia {level}.',
  fullPowerStartDone: 'Arranque a plena potencia hecho: de vuelta al Nivel de potencia {level}.',
  stoppedDuringFullPowerStart:
    'Detenido durante el arranque a plena potencia: Nivel de potencia {level} restablecido.',
  thisRunPowerLevelWithFinish:
    'Este ciclo: Nivel de potencia {level}, con plena potencia antes de una parada prevista.',
  fullPowerForLastMinutes: 'Plena potencia los últimos {minutes} min antes de la parada prevista.',
  backToPowerLevelAfterFinish: 'De vuelta al Nivel de potencia {level} tras el final a plena potencia.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Ciclo de limpieza',
  cleaningCycleSummary:
    'Tras ciclos largos a baja potencia, plena potencia los últimos 15 minutos, como hacen muchos propietarios.',
  cleaningCycleExplainer:
    'Tras ciclos largos a un Nivel de potencia bajo, muchos propietarios terminan con un rato a plena potencia para mantener limpio el quemador. Ciclo de limpieza lo hace en los últimos 15 minutos de un ciclo temporizado o previsto. Calienta el espacio durante esos minutos.',
  aCleanIsDueAfter: 'Toca limpiar después de',
  lowRunningSinceTheLastClean: 'Funcionamiento a baja potencia desde la última limpieza: {duration}.',
  cleanIsDueBeforeNextStop: 'Toca limpiar: se hace antes de la próxima parada temporizada o prevista.',
  cleaningCycleFullPowerUntil: 'Ciclo de limpieza: plena potencia hasta las {time}, luego apagado.',
  cleaningFullPowerUntil: 'Limpiando: plena potencia hasta las {time}.',
  cleanAndStopExplainer: 'Plena potencia durante 15 minutos, luego apagado. Calentará el espacio.',
  cleanAndStopFullPowerFor: 'Limpiar y detener: plena potencia durante {minutes} min, luego apagado.',
  cleanAndStopTimeIsUp: 'Limpiar y detener: se acabó el tiempo a plena potencia.',
  // Battery Saver
  batterySaver: 'Ahorro de batería',
  batterySaverSummary: 'Avisa cuando la batería baja y detiene el calefactor antes de que se agote.',
  batterySaverExplainer:
    'Avisa cuando la batería del calefactor baja, y detiene el calefactor antes de que la agote. Mientras la batería está baja, nada arranca el calefactor por su cuenta.',
  leadAcidAgm: 'Plomo-ácido / AGM',
  lithiumLifepo4: 'Litio (LiFePO4)',
  recommendedStartingPoints: 'Valores de partida recomendados',
  warnAndStopVolts: 'Avisar {warn}\u00a0V · detener {stop}\u00a0V',
  use: 'Usar',
  warnBelow: 'Avisar por debajo de',
  stopBelow: 'Detener por debajo de',
  mustStayLowFor: 'Debe seguir baja durante',
  advanced: 'Avanzado',
  levelsAreYoursNote:
    'Los niveles los decides tú, y lo que aconseje el fabricante de tu batería va primero. Un sistema de 24 V los duplica.',
  shownDoubledFor24VNote:
    'Se muestran duplicados para tu sistema de 24 V. Los niveles los decides tú, y lo que aconseje el fabricante de tu batería va primero.',
  atTheHeaterVoltsSystem: 'En el calefactor {volts} V · sistema de {system} V',
  noVoltageReadingRightNow:
    'No hay lectura de tensión ahora mismo. Algunos calefactores solo la miden mientras funcionan.',
  glowPlugDipNeverCountsNote:
    'La caída de la bujía de incandescencia nunca cuenta: las lecturas cuentan desde 2 minutos después de la llama, y con el calefactor apagado si la mide entonces (muchos solo la miden mientras funcionan). El calefactor lee la tensión en sus propios bornes, algo por debajo de la de la batería mientras funciona.',
  theBatteryIsLow: 'La batería está baja',
  waitingBatteryLow: 'Esperando: la batería está baja (Ahorro de batería).',
  batteryLowAutomationsWontStart:
    'Batería baja ({volts} V en el calefactor): las automatizaciones no arrancarán el calefactor.',
  batteryLowWhenLastMeasured:
    'Batería baja en la última medición ({volts} V en el calefactor): las automatizaciones no arrancarán el calefactor.',
  batterySaverStartAnywayQuestion:
    'Ahorro de batería leyó por última vez {volts} V en el calefactor, y la bujía de incandescencia consume mucho mientras el calefactor enciende. ¿Arrancar de todos modos?',
  startAnyway: 'Arrancar de todos modos',
  batteryLowStopsBelow:
    'Batería baja: {volts} V. Ahorro de batería detiene el calefactor por debajo de {stop} V.',
  batteryLowStopIsOff:
    'Batería baja: {volts} V. La parada de Ahorro de batería está desactivada, así que el calefactor sigue funcionando.',
  batterySaverStoppedTheHeater:
    'Ahorro de batería detuvo el calefactor: la tensión en el calefactor había bajado a {volts} V.',
  batterySaverCouldNotStop: 'Ahorro de batería no pudo detener el calefactor ({volts} V). Revísalo.',
  // Status line of a heat schedule and its reasons
  off: 'Desactivado',
  onNowUntil: 'Activo ahora, hasta las {time}',
  nextItem: 'Próximo: {next}',
  starting: 'Arrancando…',
  waitingToStart: 'Esperando para arrancar: {reason}',
  skippedThisTime: 'Omitido esta vez: {reason}',
  changedByHandStartsNothingUntil: 'Cambiado a mano: no arranca nada más hasta las {time}',
  theBatteryWasLow: 'la batería estaba baja',
  thePhoneWasNotConnected: 'el teléfono no estaba conectado al calefactor',
  stayOffIsOnReason: 'está activado Mantener apagado',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    'Arranca y detiene el calefactor por su cuenta para mantener la habitación entre {on} y {off}, funcionando al Nivel de potencia {level}. Arranca ya si la habitación está a {on} o menos. Lo que se pulse en el panel del calefactor sigue ganando.',
  style: 'Estilo',
  onOffStyleExplainer: 'Funciona al nivel de funcionamiento y se apaga al llegar al objetivo.',
  steadyStyleExplainer: 'Ajusta el Nivel de potencia para mantener el objetivo, y sigue funcionando.',
  hybridStyleExplainer:
    'Ajusta el Nivel de potencia, y se apaga si sigue haciendo demasiado calor con el nivel más bajo.',
  runLevel: 'Nivel de funcionamiento',
  holdTheRunLevel: 'Mantener el nivel de funcionamiento',
  holdTheRunLevelExplainer:
    'Si otra cosa cambia el nivel durante un ciclo (el panel del calefactor, un mando, un termostato RF), lo restablece. Si se cambia dos veces en el calefactor, se mantiene para ese ciclo.',
  overshoot: 'Sobrepaso',
  overshootExplainer: 'Deja que la habitación pase así de lejos del objetivo antes de apagarse.',
  minimumRunTime: 'Tiempo mínimo de funcionamiento',
  minimumRestTime: 'Tiempo mínimo de reposo',
  startsPerHour: 'Arranques por hora',
  noLimit: 'Sin límite',
  heaterSensorLimit: 'Límite del sensor del calefactor',
  // Heat graph and energy
  heatGraphAndEnergy: 'Gráfico de calor y energía',
  heatGraphSummary: 'La habitación, el calefactor y la batería a lo largo del tiempo.',
  heatGraphEnergySummary:
    'Gráfico de calor: la habitación, el sensor del calefactor, la batería y el consumo estimado a lo largo del tiempo',
  sevenDays: '7 días',
  now: 'Ahora',
  room: 'Habitación',
  heaterSensor: 'Sensor del calefactor',
  battery: 'Batería',
  runningLabel: 'En marcha',
  drawEstimated: 'Consumo (est.)',
  halvicThermostatBand: 'Banda de Halvic Thermostat',
  estimatedWattHours: 'est. {energy} Wh',
  estimatedWattHoursAmpHours: 'est. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: 'Calibrar el consumo',
  clampMeterInstruction:
    'Con una pinza amperimétrica en el cable de alimentación del calefactor, lee la corriente cuando lleve unos minutos calentando de forma estable a un mismo Nivel de potencia.',
  currentAmps: 'Corriente (A)',
  batteryVolts: 'Batería (V)',
  enterCurrentAndVoltageAsNumbers: 'Escribe la corriente y la tensión de la batería como números.',
  calibrate: 'Calibrar',
  backToTypical: 'Volver a lo típico',
  drawIsAnEstimate: 'El consumo es una estimación para este tipo de calefactor.',
  drawEstimatedFromReading:
    'El consumo se estima a partir de tu medición: {amps} A con el Nivel de potencia {level}.',
  // Heat schedules
  heatSchedules: 'Programas de calefacción',
  thisWeeksSchedules: 'Programas de esta semana',
  pickAtLeastOneDay: 'Elige al menos un día.',
  startAndEndCannotBeSame: 'El inicio y el fin no pueden ser iguales.',
  saveAndStart: 'Guardar y arrancar',
  scheduleWindowOnNowTakesOver:
    'El intervalo de este programa está activo ahora, así que toma el control del calefactor ya y puede arrancarlo.',
  itStartsNow: 'Arranca ahora',
  scheduleStartedCurrentRunQuestion:
    'Este programa arrancó el ciclo que está en marcha. ¿Detener el calefactor o dejarlo funcionando?',
  stopTheHeaterToo: '¿Detener también el calefactor?',
  stopTheHeater: 'Detener el calefactor',
  leaveItRunning: 'Dejarlo funcionando',
  heatScheduleDidNotStart: 'El Programa de calefacción {name} no arrancó: {reason}.',
  heatScheduleCouldNotTurnOff:
    'El Programa de calefacción {name} no pudo apagar el calefactor: estaba fuera de alcance. Puede que siga funcionando.',
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'ENCENDIDO {on} · APAGADO {off}',
  powerLevel: 'Nivel de potencia',
  remoteSignal: 'Señal del mando',
  cancel: 'Cancelar',
  checkAgain: 'Volver a comprobar',
  howToUse: 'Cómo se usa',
  // Beta tag and heat graph ranges
  beta: 'Beta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: 'Seleccionar hora',
  enterTime: 'Introducir hora',
  hour: 'Hora',
  minute: 'Minuto',
  switchToTextInput: 'Cambiar a introducir texto',
  switchToDial: 'Cambiar a la esfera',
  ok: 'Aceptar',
  enterAValidTime: 'Introduce una hora válida',
  decrease: 'Disminuir',
  increase: 'Aumentar',
  // Another tab owns the heaters
  openInAnotherTab: 'Torvane está abierto en otra pestaña',
  openInAnotherTabHint:
    'Solo una pestaña a la vez se comunica con tus calefactores y guarda su historial. Si lo usas aquí, la otra pestaña los suelta primero.',
  useItHere: 'Usar aquí',
};
