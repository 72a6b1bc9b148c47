// Os textos em português do Brasil, tratando o usuário por você; seguem o inglês mensagem por mensagem.

import type { LanguageTemplates } from '../templates';

export const pt: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'O Halvic Thermostat está desligado',
  noFreshRoomReadingNotStarting: 'Sem leitura recente do ambiente: não vai ligar',
  noRoomReadingYet: 'Ainda sem leitura do ambiente',
  pausedYouChangedHeaterInApp: 'Em pausa: você alterou o aquecedor no app.',
  pausedTurnedOnOutsideApp: 'Em pausa: o aquecedor foi ligado fora do app.',
  pausedTurnedOffOutsideApp: 'Em pausa: o aquecedor foi desligado fora do app.',
  pausedChangeTwiceKept: 'Em pausa: uma alteração feita duas vezes no aquecedor foi mantida.',
  pausedDidNotLightTwice:
    'Em pausa: o aquecedor não acendeu duas vezes seguidas. Verifique o combustível e a vela de incandescência.',
  paused: 'Em pausa.',
  notStartingHeaterReportsFault: 'Não vai ligar: o aquecedor indica uma falha',
  notStartingCoAlarm: 'Não vai ligar: alarme de CO',
  notStartingStayOffIsOn: 'Não vai ligar: o Manter Desligado está ativo',
  restingBeforeTheNextStart: 'Em repouso antes da próxima partida',
  settingPowerLevel: 'Ajustando o Nível de Potência {level}',
  startingTheHeater: 'Ligando o aquecedor',
  heatingOffAt: 'Aquecendo · OFF em {temperature}',
  waitingOnAt: 'Aguardando · ON em {temperature}',
  halvicStoppedNotCooledAfter15Min:
    'O Halvic Thermostat desligou o aquecedor, mas 15 minutos depois ele ainda não terminou de esfriar.',
  swing: 'Margem',
  minimumRunAndRestExplainer:
    'Um funcionamento mínimo de 20 minutos e um repouso de 10 poupam o queimador de ciclos curtos. Paradas de segurança nunca esperam por eles. O manual do seu aquecedor pode recomendar outros valores.',
  heaterSensorLimitExplainer:
    'Encerra um ciclo se o sensor do próprio aquecedor subir isso: uma rede de segurança quando a leitura do ambiente está atrasada.',
  halvicNeedsRoomTemperatureHint:
    'O Halvic Thermostat funciona com a temperatura ambiente. Adicione um termômetro Bluetooth, use o Sensor do Celular ou informe que o aquecedor puxa o ar de dentro.',
  halvicThermostatNeedsARoomTemperature: 'O Halvic Thermostat precisa de uma temperatura ambiente.',
  phoneSensorWorksBestHint:
    'O Sensor do Celular funciona melhor com o celular parado no ambiente, fora da capinha, como sobre uma mesa durante a noite, de preferência no carregador. O uso intenso o aquece mais do que o app consegue descontar, então a leitura pode ficar alta até ele esfriar.',
  setUp: 'Configurar',
  // Stay-Off
  stayOff: 'Manter Desligado',
  stayOffExplainer:
    'Mantém este aquecedor desligado. Se algo o ligar (um controle remoto, um termostato RF, alguém no painel), o app o desliga de novo.',
  checkEvery: 'Verificar a cada',
  checkEveryExplainer:
    'Com que frequência um celular em repouso verifica. Com o celular ativo, ele age na hora.',
  onNothingHasTurnedItOn: 'Ativo · nada o ligou',
  onStoppedItTimes: {
    one: 'Ativo · desligou o aquecedor {count} vez na última hora',
    other: 'Ativo · desligou o aquecedor {count} vezes na última hora',
  },
  stayOffStatus: 'Manter Desligado: {heater}',
  stayOffBlocksAutomationsHint:
    'Enquanto o Manter Desligado estiver ativo, o Halvic Thermostat, os temporizadores e as Programações de Aquecimento não podem ligar o aquecedor, e o botão Ligar do próprio app pergunta antes.',
  turnOnStayOffQuestion: 'Ativar o Manter Desligado?',
  stayOffStopsRunningHeater:
    'O aquecedor está funcionando. O Manter Desligado o desliga agora, e de novo sempre que algo o ligar.',
  turnOnActivate: 'Ativar',
  stayOffIsOn: 'O Manter Desligado está ativo',
  turnStayOffOffAndStartQuestion: 'Desativar o Manter Desligado e ligar o aquecedor?',
  turnOffAndStart: 'Desativar e ligar',
  somethingTurnedItOnStoppedAgain: 'Algo o ligou. Desligado de novo.',
  somethingTurnedItOnRetrying: 'Algo o ligou. Ainda não foi possível desligá-lo; tentando de novo.',
  somethingKeepsTurningItOn:
    'Algo continua ligando o aquecedor ({count} vezes nesta hora). Desligado de novo.',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    'Coloca tudo de volta. O que é apertado no aquecedor prevalece: altere algo duas vezes e a alteração é mantida. Um ON inesperado é desligado; um OFF inesperado só é religado com Manter Ligado.',
  keepRunning: 'Manter Ligado',
  keepRunningExplainer:
    'Desligado fora do app? Liga de novo quando tiver esfriado (nunca com uma falha, um alarme de CO ou bateria fraca).',
  keepAutomationsInCharge: 'Deixar as automações no comando',
  keepAutomationsInChargeExplainer:
    'Mantém o aquecedor no que o Halvic Thermostat ajustou, não só nas suas próprias configurações.',
  ifAnotherRemoteKeepsChangingIt: 'Se outro controle remoto continuar alterando',
  stopAndAlert: 'Desligar e avisar',
  leaveItAndAlert: 'Deixar como está e avisar',
  heaterSettings: 'configurações do aquecedor',
  changedOutsideTheApp: 'Alterado fora do app: {field} {from} → {to}',
  changedOutsideTheAppHeaterSettings: 'Alterado fora do app: configurações do aquecedor',
  putBack: 'Restaurado: {change}',
  couldNotPutBack: 'Não foi possível restaurar {change}',
  changedTwiceAtTheHeaterKept: 'Alterado duas vezes no aquecedor: {value} mantido.',
  anotherRemoteKeepsChangingStopped:
    'Outro controle remoto ou controlador continua alterando este aquecedor. Ele foi desligado.',
  anotherRemoteKeepsChangingLeftAsIs:
    'Outro controle remoto ou controlador continua alterando este aquecedor. Ele foi deixado como está.',
  turnedOffOutsideRestartingAfterCooldown:
    'Desligado fora do app. Ele será ligado de novo quando tiver esfriado.',
  startedItAgain: 'Ligado de novo.',
  couldNotStartItAgain: 'Não foi possível ligá-lo de novo.',
  didNotStartAgainNoSafeMoment: 'Não foi ligado de novo: não houve um momento seguro.',
  remoteSignalExplainer:
    'O receptor do controle remoto RF deste aquecedor. Desligado bloqueia todos os controles remotos RF: o seu, o de um vizinho e os termostatos RF. O painel do aquecedor e este app continuam funcionando.',
  remoteSignalNotAdjustable: 'Sinal do controle remoto: não ajustável por Bluetooth neste aquecedor.',
  remoteSignalOnLabel: 'Ligado',
  remoteSignalOffLabel: 'Desligado',
  turnTheRemoteSignalOffQuestion: 'Desligar o sinal do controle remoto?',
  remoteSignalOffConsequences:
    'Nenhum controle remoto RF vai funcionar com este aquecedor: nem o seu, nem o de um vizinho, nem um termostato RF. O painel do aquecedor e este app continuam funcionando. Você pode ligá-lo de novo aqui.',
  turnOff: 'Desligar',
  someoneKeepsChangingRemoteSignalHint:
    'Alguém continua alterando este aquecedor. Desligar o sinal do controle remoto bloqueia todos os controles remotos RF.',
  remoteSignalOffBlocksAllRemotes:
    'Desligar o sinal do controle remoto com a Proteção de Configurações bloqueia todos os controles remotos RF.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Programação de Aquecimento',
  heatSchedulesSummary: 'Aqueça em horários fixos toda semana, também durante a noite.',
  noSchedulesYet: 'Ainda não há programações. Adicione uma para aquecer em horários fixos toda semana.',
  addASchedule: 'Adicionar uma programação',
  schedulesActWhileConnectedHint:
    'As programações agem enquanto este celular está conectado ao aquecedor. Uma partida que não puder acontecer em até 10 minutos é pulada, a menos que a programação possa começar atrasada.',
  newSchedule: 'Nova programação',
  editSchedule: 'Editar programação',
  deleteScheduleButton: 'Excluir programação',
  nameOptional: 'Nome (opcional)',
  days: 'Dias',
  everyDay: 'Todos os dias',
  weekdays: 'Dias úteis',
  weekends: 'Fins de semana',
  none: 'Nenhum',
  state: 'Estado',
  startLabel: 'Início',
  endLabel: 'Fim',
  runsOvernightEndsNextDay: 'Passa da meia-noite: termina no dia seguinte.',
  overlapsWith:
    'Sobrepõe-se a {other}. Os intervalos podem se encostar (um termina quando o próximo começa), mas não se sobrepor.',
  whatItDoes: 'O que faz',
  scheduleWindowPowerLevelHint:
    'Mantém o aquecedor neste Nível de Potência durante todo o intervalo e depois o desliga.',
  scheduleWindowHalvicHint:
    'O Halvic Thermostat mantém esta meta pela temperatura ambiente durante o intervalo e depois volta ao que estava antes.',
  startLateIfItHasTo: 'Começar atrasada se precisar',
  anotherScheduleWasRunning: 'outra programação estava em andamento',
  tooLateToStart: 'tarde demais para ligar',
  theHeaterWasStillCoolingDown: 'o aquecedor ainda estava esfriando',
  theHeaterDidNotStart: 'o aquecedor não ligou ({reason})',
  timer: 'Temporizador',
  // CO alarms and the CO guard
  coAlarm: 'Alarme de CO',
  coAlarmValue: 'Alarme de CO: {heater}',
  heaterReportsCoAlarmGetToFreshAir: 'O aquecedor indica um alarme de CO. Vá para o ar livre agora.',
  coAlarmPpmGetToFreshAir: 'Alarme de CO: {ppm} ppm. Vá para o ar livre agora.',
  ppmGetToFreshAirNow: '{ppm} ppm. Vá para o ar livre agora.',
  coIsRisingAirTheSpace: 'O CO está subindo: {ppm} ppm. Areje o espaço.',
  coGuardStoppedTheHeater: 'O CO Guard desligou o aquecedor.',
  coAlarmStartBlocked: 'Alarme de CO: partida bloqueada',
  stopTheHeaterOnCoAlarm: 'Desligar o aquecedor em um alarme de CO',
  coGuardRecommendedHint: 'Recomendado. Só funciona enquanto este celular estiver conectado e por perto.',
  warningAtPpm: 'Aviso em {ppm} ppm',
  alarmAtPpm: 'Alarme em {ppm} ppm',
  coGuardDisclaimer:
    'O CO Guard não é um alarme de CO certificado. Só funciona com aquecedores que têm sensor de CO, enquanto este celular estiver conectado e por perto. Mantenha sempre instalado um alarme de CO que funcione.',
  // Heater control and status
  connected: 'Conectado',
  fault: 'Falha',
  controls: 'Controles',
  powerLevelValue: 'Nível de Potência {level}',
  powerLevelNumber: 'Nível de Potência {level}',
  setting: 'Ajuste',
  switchToPowerLevel: 'Mudar para Nível de Potência',
  switchToHeaterThermostat: 'Mudar para Termostato do Aquecedor',
  heaterThermostat: 'Termostato do Aquecedor',
  heaterThermostatValue: 'Termostato do Aquecedor {target}',
  heaterOffSettingsKeptForNextStart:
    'O aquecedor está desligado: o Nível de Potência e o modo ficam guardados para a próxima partida. A meta do termostato pode ser alterada enquanto ele funciona.',
  cleanAndStop: 'Limpar e desligar',
  stopping: 'Desligando…',
  startingPreparing: 'Iniciando…',
  switchedOn: 'Ligado',
  switchedOff: 'Desligado',
  offAtRest: 'Desligado',
  selfCheck: 'Autoteste',
  ready: 'Pronto',
  unknown: 'Desconhecido',
  somethingsWrong: 'Algo está errado',
  reconnectingTry: 'Reconectando… (tentativa {attempt})',
  estimatedWatts: 'est. {watts} W',
  handOff: 'Ceder',
  takeBack: 'Retomar',
  // Start screen, menu and overnight readiness
  settings: 'Configurações',
  history: 'Histórico',
  heatGraph: 'Gráfico de Calor',
  addHeater: 'Adicionar aquecedor',
  tryTheDemoHeater: 'Experimentar o Aquecedor de Demonstração',
  demo: 'Demo',
  automationsHeading: 'Automações',
  historySummary: 'Tudo o que aconteceu com o seu aquecedor, e quem ou o que fez.',
  serviceHoursSummary: 'Horas, partidas e lembretes de manutenção, contados neste celular.',
  overnightReadiness: 'Pronto para a noite',
  alarmsAndReminders: 'Alarmes e lembretes',
  onDotPlural: 'Ativadas.',
  noAppCouldOpenLink: 'Nenhum app neste celular conseguiu abrir o link.',
  // Heater settings, heater list and the readings check
  heaters: 'Aquecedores',
  rename: 'Renomear',
  save: 'Salvar',
  heatersUnit: 'Unidade do aquecedor',
  temperature: 'Temperatura',
  display: 'Tela',
  bluetoothPin: 'PIN do Bluetooth',
  changeBluetoothPin: 'Alterar o PIN do Bluetooth',
  changePinOnlyIfChangedOnHeater: 'Só altere isto se você mudou o PIN no próprio aquecedor.',
  heaterTypeValue: 'Tipo {type}',
  forget: 'Esquecer',
  forgetHeater: 'Esquecer aquecedor',
  forgetNameQuestion: 'Esquecer {name}? Você pode adicioná-lo de novo mais tarde.',
  needsNewerApp: 'Precisa de uma versão mais nova do app',
  heaterNeedsNewerAppExplainer:
    'Este aquecedor precisa de uma versão mais nova do app. Até lá, o app não se conecta a ele nem envia nada para ele.',
  readingsOnly: 'Só leituras',
  readingsOnlyExplainer: 'Este aquecedor é só leituras: o app mostra o que lê e não envia nada para ele.',
  checkTheReadings: 'Verificar as leituras',
  checkTheReadingsFirst: 'Verifique as leituras primeiro',
  automationsUnlockAfterCheck:
    'As automações são liberadas quando você verificar as leituras deste aquecedor.',
  whatTheAppReadsNow: 'O que o app lê agora',
  cannotStopUncheckedHeater:
    'O app não pode desligar este aquecedor até as leituras dele serem verificadas: desligue-o no painel agora.',
  unnamedDevice: 'Dispositivo sem nome',
  scanAgain: 'Procurar de novo',
  heardAgo: 'ouvido há {age}',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Ambiente {temperature}',
  heaterSensorValue: 'Sensor do aquecedor {temperature}',
  nothingRecordedForThisStretchYet: 'Ainda não há nada registrado neste período.',
  heatingTime: 'Tempo de aquecimento',
  starts: 'Partidas',
  failedStarts: 'Partidas com falha',
  sinceLastService: 'Desde a última manutenção',
  noServiceRecordedYet: 'Ainda não há manutenção registrada',
  servicedOn: 'Manutenção em {date}',
  markAsServicedToday: 'Marcar manutenção feita hoje',
  recordServiceTodayQuestion: 'Registrar uma manutenção hoje? As horas desde a manutenção voltam a zero.',
  couldNotRecordService: 'Não foi possível registrar a manutenção. Tente de novo.',
  timeNotConnectedNotCounted:
    'O tempo em que o celular não esteve conectado não é contado ({hours} h {minutes} min).',
  recentRuns: 'Ciclos recentes',
  noRunsRecordedYet: 'Ainda não há ciclos registrados.',
  litInSeconds: 'acendeu em {seconds} s',
  heatedMinutes: 'aqueceu {minutes} min',
  failedStart: 'partida com falha',
  running: 'funcionando',
  startedBy: 'ligado por {who}',
  stoppedBy: 'desligado por {who}',
  youActor: 'você',
  outsideTheApp: 'fora do app',
  lowestVolts: 'mínimo {volts} V',
  changeLedger30Days: 'Registro de Alterações (30 dias)',
  changeLedgerSummary:
    'Comandos enviados: {commands} · Alterações não solicitadas: 0 · Bloqueados pelo firewall de não interferência: {blocked}',
  nothingRecordedYet: 'Ainda não há nada registrado.',
  outcomeNotSentReason: 'não enviado: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnóstico',
  copyReport: 'Copiar relatório',
  reportPrivacyNote:
    'Um relatório para o suporte. Ele nunca inclui o PIN do seu aquecedor nem o endereço Bluetooth completo, e só sai deste celular se você colá-lo em algum lugar.',
  recordForSupport: 'Gravar para o suporte',
  recordingExplainer:
    'Isto grava o que o seu aquecedor diz ao app enquanto você usa o painel dele, para que o tipo dele possa ser adicionado ou corrigido. O app não envia nada novo para ele, só as consultas de status de sempre. Leva cerca de 5 minutos.',
  recordingPrivacyNote:
    'A gravação nunca inclui o PIN do aquecedor nem o endereço Bluetooth completo, e só sai deste celular se você colá-la no formulário de suporte.',
  startRecording: 'Começar a gravar',
  recordingElapsed: 'Gravando · {elapsed}',
  recordingHeaterNotConnected:
    'O aquecedor não está conectado agora. A gravação continua assim que ele voltar.',
  recordingStepLeaveAlone: 'Deixe o aquecedor como está por 30 segundos.',
  recordingStepRaisePowerLevel:
    'No painel ou no controle remoto do aquecedor, aumente o Nível de Potência em um. Espere 10 segundos e diminua de novo.',
  recordingStepSwitchThermostatMode:
    'Se ele tiver um modo Termostato do Aquecedor, mude para ele no painel. Espere 10 segundos e volte.',
  recordingStepStartAtPanel:
    'Só se você fosse usar o aquecedor agora de qualquer jeito: ligue-o no painel e deixe funcionar. Ele já funcionou 20 minutos ou mais? Então você pode desligá-lo no painel.',
  skip: 'Pular',
  skipped: 'Pulado',
  done: 'Feito',
  back: 'Voltar',
  close: 'Fechar',
  finish: 'Concluir',
  recordingFinished: 'Gravação concluída',
  recordedAt: 'Gravado · {when}',
  copyRecording: 'Copiar gravação',
  pasteIntoSupportFormHeaterTypeTopic:
    'Copie e cole no formulário de suporte em {@site}/support, com o assunto “Um tipo de aquecedor para adicionar”.',
  copiedPasteIntoSupportForm: 'Texto copiado. Cole-o no formulário de suporte em {@site}/support.',
  leaveWithoutTheRecording: 'Sair sem a gravação?',
  lostUnlessCopiedFirst: 'Ela será perdida se você não a copiar antes.',
  stay: 'Ficar',
  leave: 'Sair',
  copyDetailsForSupport: 'Copiar detalhes para o suporte',
  unsupportedHeaterCopyDetailsHint:
    'Para ajudar a torná-lo compatível, copie os detalhes dele e cole no formulário de suporte em {@site}/support.',
  about: 'Sobre',
  handsOffPromise: 'Promessa de Não Interferência',
  handsOffPromiseStatement: 'O app nunca altera o seu aquecedor, a menos que você peça.',
  privacyStatement:
    'Sem localização, sem conta, sem anúncios nem análises. O app só fica on-line para a verificação diária de atualizações, em {@site}. As leituras, as configurações e o histórico do seu aquecedor nunca saem deste celular; o diagnóstico, só se você enviar.',
  // Shared words and units
  notNow: 'Agora não',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    'Antes que o app possa alterar algo neste aquecedor, verifique se o que ele lê corresponde ao próprio aquecedor.',
  isHeaterRunningOrOffQuestion: 'O aquecedor está funcionando ou desligado agora?',
  appReadsItAs: 'O app lê isso como {value}. Se estiver errado, toque em Algo está errado.',
  compareWithPanelHint:
    'Compare com o painel do próprio aquecedor. Uma alteração lá pode levar alguns segundos para aparecer aqui.',
  changeAtPanelInstruction:
    'Agora altere o Nível de Potência ou a meta no painel ou no controle remoto do aquecedor. Um passo basta, e depois você pode voltar ao que era.',
  waitingForTheChange: 'Aguardando a alteração…',
  seenValue: 'Visto: {value}',
  noChangeSeenYet:
    'Nenhuma alteração vista ainda. Altere o Nível de Potência ou a meta no aquecedor e espere alguns segundos.',
  noChangeSeenLately:
    'O app não viu nenhuma alteração no aquecedor ultimamente. Altere lá o Nível de Potência ou a meta primeiro.',
  noReadingFromHeaterYet: 'Ainda sem leitura do aquecedor. Espere até ele estar conectado.',
  theseMatchMyHeater: 'Correspondem ao meu aquecedor',
  readingsDontMatch: 'As leituras não correspondem?',
  tryAgain: 'Tentar de novo',
  checkAgainReadings: 'Verificar de novo',
  readingsCheckedControlsWork:
    'Leituras verificadas. Ligar, Desligar e os controles já funcionam; as configurações dele continuam só para leitura.',
  staysReadingsOnly: 'Ele continua só leituras: o app não envia nada para ele.',
  willOnlyShowReadings:
    'O app só vai mostrar as leituras deste aquecedor e não vai enviar nada para ele. Você pode verificar de novo quando quiser.',
  youSaidReadingsDontMatch:
    'Você disse que as leituras dele não correspondem ao aquecedor, então o app só as mostra e não envia nada para ele.',
  newHeaterReadingsFirstHint:
    'Este aquecedor é novo para o app. Agora ele mostra as leituras; Ligar, Desligar e os controles são liberados quando você verificar que correspondem ao aquecedor.',
  betaHeaterReadingsFirstHint:
    'Beta: o app mostra primeiro as leituras deste aquecedor. Verifique se correspondem ao aquecedor, e Ligar, Desligar e os controles são liberados.',
  // Who acted and why
  you: 'Você',
  outsideTheAppPanelRemoteOrApp: 'Fora do app (painel, controle remoto ou outro app)',
  why: 'Por quê',
  roomWasAtOrBelowOn: 'O ambiente estava em {room}, no ON ({on}) ou abaixo.',
  roomReachedOffAt: 'O ambiente chegou a {room} (OFF em {off}).',
  roomWasWithMoreOnItsWay: 'O ambiente estava em {room}, com mais {more} ainda a caminho (OFF em {off}).',
  powerLevelForItsRuns: 'Nível de Potência {level} para os ciclos dele.',
  roomWasTarget: 'O ambiente estava em {room}, meta {target}.',
  noFreshRoomReadingHalvicDoesNotRunBlind:
    'Sem leitura recente do ambiente: o Halvic Thermostat não funciona às cegas.',
  heaterSensorRoseDuringRun: 'O sensor do próprio aquecedor subiu {rise} durante o ciclo.',
  stillAboveOffAtLowestLevel: 'Ainda acima do OFF ({off}) no Nível de Potência mais baixo.',
  tooWarmAtLowestLevel: 'Quente demais mesmo no Nível de Potência mais baixo ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    'Desligado fora do app: o Manter Ligado o ligou de novo depois do resfriamento.',
  batteryWasDownTo: 'A bateria tinha caído para {volts} V (desligar abaixo de {stop} V).',
  changedOutsideTheAppPutBack: 'Alterado fora do app: restaurado.',
  anotherRemoteKeptChangingIt: 'Outro controle remoto ou controlador continuou alterando.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    'O seu celular vira o termostato: deixe-o sobre uma mesa no ambiente durante a noite, e o app liga e desliga o aquecedor para manter a temperatura que você escolher.',
  turnOnHalvicThermostatQuestion: 'Ligar o Halvic Thermostat?',
  halvicThermostatSetupHint:
    'Defina a meta e a margem e depois ligue. Como o aquecimento de uma casa, ele liga o aquecedor no Nível de Potência {level} quando o ambiente esfria até o ON e o desliga no OFF.',
  useHalvicThermostat: 'Usar o Halvic Thermostat',
  turnOn: 'Ligar',
  resume: 'Continuar',
  target: 'Meta',
  steady: 'Constante',
  onOff: 'Liga/desliga',
  hybrid: 'Híbrido',
  halvicThermostatOn: 'Halvic Thermostat ligado',
  halvicThermostatOff: 'Halvic Thermostat desligado',
  halvicThermostatPaused: 'Halvic Thermostat em pausa',
  heaterThermostatExplainer:
    'Este é o termostato do próprio aquecedor. Ele se guia pelo sensor do aquecedor ({reading} agora) e reduz a potência ao se aproximar da meta. Para aquecer pela temperatura do ambiente, como o aquecimento de uma casa, use o Halvic Thermostat.',
  // Timers and time ranges
  timers: 'Temporizadores',
  timersSummary: 'Funcionar por um tempo e depois parar. Ou ligar em um horário definido.',
  startAt: 'Ligar às…',
  thenRunFor: 'E funcionar por',
  stopIn: 'Desligar em',
  startsAt: 'Liga às {time}',
  stopsIn: 'Desliga em {duration}',
  startsAtRuns: 'Liga às {time}, funciona {duration}',
  cancelTimer: 'Cancelar temporizador',
  timersActWhileConnectedHint:
    'Os temporizadores só agem enquanto este celular estiver conectado. Uma partida que não puder acontecer em até 10 minutos é pulada, nunca feita com atraso.',
  timerOutOfReachStartHint:
    'Se o celular ou o aquecedor estava fora de alcance na hora de ligar, liga assim que voltar, enquanto restarem pelo menos 15 minutos.',
  timeRangeNextDay: '{start}–{end} do dia seguinte',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Ative o Bluetooth para encontrar o seu aquecedor.',
  noWebBluetoothInBrowser:
    'Este navegador não tem Web Bluetooth. Abra o app no Chrome ou no Edge no Android, Windows, macOS ou ChromeOS.',
  noBluetoothAdapterOrOff:
    'Este dispositivo não informa nenhum adaptador Bluetooth, ou o Bluetooth está desligado.',
  bluetoothAccessRefused:
    'O acesso ao Bluetooth foi recusado. Permita dispositivos próximos para este app nas configurações do sistema e tente de novo.',
  privacyStatementWithoutUpdateCheck:
    'Sem localização, sem conta, sem anúncios nem análises. As leituras, as configurações e o histórico do seu aquecedor nunca saem deste celular; o diagnóstico, só se você enviar.',
  bluetoothPermissionRationale:
    'O Torvane usa o Bluetooth para encontrar o seu aquecedor e se comunicar com ele. Nunca usa a sua localização.',
  allowNearbyDevices: 'Permitir Dispositivos por perto',
  allow: 'Permitir',
  lookingForHeaters: 'Procurando aquecedores…',
  nothingFoundYet: 'Nada encontrado ainda.',
  likelyHeaters: 'Prováveis aquecedores',
  otherDevices: 'Outros dispositivos',
  powerOnHeaterCloseOtherApps:
    'Ligue a alimentação do aquecedor. Ele fala com um celular por vez, então feche antes o app dele e qualquer outro celular.',
  checkingDevice: 'Verificando {name}…',
  foundAHeaterOfType: 'Aquecedor encontrado (tipo {type})',
  heaterTypeNotSupportedYet: 'Este aquecedor (tipo {type}) ainda não é compatível. Nada foi alterado nele.',
  doesNotLookLikeAHeater: 'Isto não parece um aquecedor. Nada foi enviado para ele.',
  noAnswer: 'Sem resposta',
  noAnswerEnterPin:
    'Parece um aquecedor, mas não respondeu. Se você mudou o PIN do Bluetooth dele, digite-o aqui (o PIN de fábrica é {factoryPin}).',
  tryThisPin: 'Tentar este PIN',
  noAnswerEnterPassword: 'Parece um aquecedor, mas não respondeu. Se você mudou a senha dele, digite-a aqui.',
  tryThisPassword: 'Tentar esta senha',
  password: 'Senha',
  couldNotConnectMoveCloser: 'Não foi possível conectar ({error}). Chegue mais perto e tente de novo.',
  couldNotConnectInUseElsewhere:
    'Não foi possível conectar. O aquecedor pode estar em uso pelo app dele ou por outro celular. Feche-os e tente de novo.',
  // Settings Guard and the heater field labels
  settingsGuard: 'Proteção de Configurações',
  settingsGuardSummary:
    'Saiba quando outra pessoa altera o seu aquecedor, ou faça o app restaurar as suas configurações.',
  guardModeOff: 'Desligada',
  watch: 'Vigiar',
  guard: 'Proteger',
  changesOnlyRecordedInHistory: 'As alterações feitas fora do app só são registradas no Histórico.',
  historyStorageFull:
    'O armazenamento está cheio, então o Histórico não registra mais nada. Libere espaço e reinicie o app.',
  watchModeExplainer:
    'Avisa você quando um painel, um chaveiro, um termostato RF ou outro controle remoto altera este aquecedor.',
  pausedAnotherRemoteKeepsChanging:
    'Em pausa: outro controle remoto ou controlador continua alterando este aquecedor.',
  power: 'Potência',
  mode: 'Modo',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Falha: {fault}',
  faultCleared: 'Falha resolvida',
  faultWithAdvice: 'Falha: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'O que significa e o que fazer',
  faultKeepsComingBackNote:
    'Se uma falha continuar voltando, pare de usar o aquecedor e mande verificá-lo. Nunca corte a energia enquanto ele esfria.',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    'O aquecedor tentou acender e nenhuma chama foi detectada. Na maioria das vezes: ar na linha de combustível, pouco combustível, bateria fraca durante a partida, ou vela de incandescência ou queimador com carvão.',
  faultIgnitionFailedAdvice:
    'Verifique se há combustível no tanque e se não há bolhas de ar na linha de combustível. Se a linha secou, escorve a bomba antes de tentar de novo.\nVerifique a bateria: durante a partida ela deve ficar acima de uns 11 V em um sistema de 12 V, ou 22 V em um de 24 V. Cabos longos ou finos perdem muita tensão.\nConfira se a entrada de ar e o escapamento não estão obstruídos (neve, lama, uma mangueira dobrada).\nSe continuar acontecendo, a vela de incandescência ou a tela dela podem estar com carvão, ou o queimador precisa de limpeza.\nDeixe o aquecedor terminar de esfriar antes de ligá-lo de novo.',
  faultOutOfFuelCause: 'Não chegou combustível ao queimador, então a chama não acendeu ou se apagou.',
  faultOutOfFuelAdvice:
    'Reabasteça o tanque e verifique se o tubo de sucção chega abaixo do nível do combustível.\nProcure ar na linha de combustível, uma conexão solta ou um filtro entupido.\nEscorve a bomba depois de o combustível acabar e ligue de novo.\nNo frio intenso, o diesel de verão pode gelificar: use diesel de inverno.',
  faultVoltageProblemCause:
    'A tensão de alimentação saiu da faixa de funcionamento do aquecedor, baixa ou alta demais.',
  faultVoltageProblemAdvice:
    'Verifique a carga da bateria e meça a tensão no aquecedor, não só na bateria.\nVerifique o cabo de alimentação e o fusível: cabos soltos, corroídos ou finos perdem tensão quando a vela de incandescência puxa corrente.\nConfira se o aquecedor corresponde ao seu sistema (12 V ou 24 V).\nUm carregador ou alternador que sobrecarrega também pode causar isso.',
  faultLowBatteryCause: 'A bateria está ficando fraca. O aquecedor pode desligar em breve para protegê-la.',
  faultLowBatteryAdvice:
    'Carregue a bateria, ou ligue o motor ou o carregador.\nA partida puxa muita corrente para a vela de incandescência, então uma bateria fraca pode não aguentar uma nova partida.',
  faultTemperatureSensorCause:
    'Um dos sensores de temperatura do aquecedor lê fora da faixa: geralmente um conector solto, um fio danificado ou um sensor com defeito.',
  faultTemperatureSensorAdvice:
    'Desligue o aquecedor e deixe-o esfriar por completo.\nVerifique se os conectores dos sensores na placa de controle do aquecedor estão bem encaixados e secos.\nProcure fios danificados ou esmagados.\nSe continuar acontecendo, o sensor precisa ser trocado.',
  faultFuelPumpCause:
    'A placa de controle encontrou um problema no circuito da bomba de combustível: um fio partido ou em curto, ou uma bomba com defeito.',
  faultFuelPumpAdvice:
    'Verifique o conector e a fiação da bomba quanto a corrosão ou rompimentos; as bombas costumam ficar embaixo do veículo e se molham.\nEscute a bomba fazendo tique-tique durante a partida: sem o tique-tique, o problema está na fiação ou na bomba.\nNão fique religando: mande verificar a bomba ou a fiação.',
  faultFanCause:
    'O ventilador de combustão não gira na velocidade esperada: algo o bloqueia, ou o motor ou o sensor de velocidade dele tem um problema.',
  faultFanAdvice:
    'Verifique se a entrada e a saída de ar estão livres e se nada bloqueia o ventilador.\nVerifique o conector do ventilador na placa de controle.\nUm motor de ventilador ou sensor de velocidade com defeito precisa de conserto.',
  faultGlowPlugCause:
    'O circuito da vela de incandescência está aberto ou em curto, ou a própria vela está com defeito.',
  faultGlowPlugAdvice:
    'Verifique o conector e a fiação da vela de incandescência.\nUma vela em bom estado mede bem menos de 1 ohm a frio (veja o manual do seu aquecedor). Um circuito aberto significa que ela está com defeito.\nTroque a vela de incandescência, e a tela dela se houver, quando necessário.',
  faultOverheatedCause:
    'O aquecedor esquentou demais e desligou para se proteger, geralmente porque o ar quente não conseguia sair.',
  faultOverheatedAdvice:
    'Confira se a saída de ar quente e a entrada de ar não estão obstruídas nem cobertas.\nVerifique se os dutos não estão amassados nem longos demais, e se as saídas estão abertas.\nDeixe-o esfriar por completo antes de ligar de novo.\nSe superaquecer de novo, mande verificar o sensor e o trocador de calor.',
  faultCoAlarmCause: 'O sensor de monóxido de carbono do aquecedor detectou CO acima do limite.',
  faultCoAlarmAdvice:
    'Leve todos para o ar livre agora e areje o espaço.\nNão ligue o aquecedor de novo até saber o motivo.\nVerifique o escapamento: ele deve sair para fora, estar vedado e sem danos, e não pode estar obstruído nem soprar de volta para a entrada de ar.\nMantenha instalado um alarme de CO certificado.',
  faultFlameWentOutCause:
    'A chama se apagou com o aquecedor funcionando, geralmente por causa do combustível ou do ar.',
  faultFlameWentOutAdvice:
    'Verifique o nível de combustível e procure bolhas de ar na linha de combustível.\nConfira se a entrada de ar e o escapamento estão livres.\nSe continuar acontecendo, o queimador ou a tela da vela de incandescência podem precisar de limpeza.',
  faultLostContactCause: 'O controlador perdeu o contato com a placa de controle do aquecedor.',
  faultLostContactAdvice:
    'Verifique o cabo entre o controlador e o aquecedor.\nDesligue e religue a alimentação do aquecedor, mas nunca enquanto ele esfria.',
  faultUnknownCause: 'O aquecedor indica uma falha sem dizer qual.',
  faultUnknownAdvice:
    'Anote o código e quando aconteceu.\nDesligue-o, deixe esfriar, verifique o combustível, a alimentação e as passagens de ar e tente de novo.\nSe voltar, entre em contato com o vendedor do aquecedor e informe o código.',
  // Watching a start and failed starts
  watchingThisStart: 'Acompanhando esta partida',
  warmingUpMinutesOfFullPower: 'Aquecendo · {minutes} de {total} min em potência máxima',
  burnJudgedAtLevel10Only: 'A combustão só é avaliada no Nível de Potência 10',
  burnLooksHealthyBody: 'A combustão parece saudável · corpo {temperature}',
  flameLooksWeakBody: 'A chama parece fraca · corpo {temperature}',
  flameLooksWeakAfterFullPower:
    'A chama parece fraca: depois de {minutes} minutos em potência máxima, o corpo do aquecedor está só em {body}, quando uma boa combustão fica acima de {goodAbove}. Desligue-o, deixe esfriar e verifique o queimador e a linha de combustível.',
  startingAtPowerLevelSmartStartHint:
    'Ligando no Nível de Potência {level}. Muitos donos ligam em potência máxima por alguns minutos e depois reduzem. A Partida Inteligente pode fazer isso por você.',
  startDidNotFinishHint:
    'A partida não terminou, então pode ter ficado combustível no queimador e a próxima partida pode soltar fumaça. Quando ligar de novo, deixe funcionar um bom tempo em potência máxima.',
  startsInARowDidNotFinishHint:
    '{count} partidas seguidas não terminaram. Não fique tentando de novo: cada uma deixa mais combustível no queimador. Verifique primeiro a linha de combustível e a vela de incandescência.',
  startsInARowDidNotFinish: {
    one: '{count} partida seguida não terminou',
    other: '{count} partidas seguidas não terminaram',
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Antes da primeira partida',
  firstStartSafetyNote:
    'Confira se o escapamento sai para fora e se há um alarme de CO funcionando instalado. Nunca corte a energia enquanto o aquecedor esfria.',
  iUnderstand: 'Entendi',
  changeableWhileRunningHint:
    'O nível, a temperatura e o modo podem ser alterados com o aquecedor funcionando.',
  switchAction: 'Mudar',
  lowerValue: 'Diminuir',
  raiseValue: 'Aumentar',
  switchToPowerLevelQuestion: 'Mudar para o Nível de Potência {level}?',
  switchToHeaterThermostatAtQuestion: 'Mudar para o Termostato do Aquecedor em {target}?',
  heaterThermostatTarget: 'Meta do Termostato do Aquecedor',
  keepsCurrentTargetHint:
    'Mantém a meta atual do aquecedor. A meta pode ser alterada quando ele estiver funcionando.',
  // Commands and their outcomes
  tookTooLongNotSent: 'Demorou demais, então não foi enviado.',
  connectionDroppedCheckHeater: 'A conexão caiu. Verifique o aquecedor antes de tentar de novo.',
  heaterDidNotConfirmCheckIt: 'O aquecedor não confirmou a alteração. Verifique-o antes de tentar de novo.',
  heaterChangedBeforeTapNothingSent:
    'O aquecedor mudou antes de o seu toque chegar (painel, controle remoto ou outro celular). Nada foi enviado. Verifique-o e tente de novo.',
  notSentReadingsOnly: 'Não enviado: este aquecedor é só leituras.',
  notSentBetaSettingsReadOnly:
    'Não enviado: em um aquecedor Beta, as configurações continuam só para leitura.',
  notSentReadingsWrong:
    'Não enviado: você disse que as leituras deste aquecedor estão erradas, então o app não envia nada para ele.',
  notSentCheckReadingsFirst: 'Não enviado: verifique primeiro as leituras deste aquecedor.',
  notSentReason: 'Não enviado: {reason}',
  switchedToPowerLevel: 'Mudou para Nível de Potência {level}',
  switchedToHeaterThermostat: 'Mudou para Termostato do Aquecedor {target}',
  heaterUnitSetTo: 'Unidade do aquecedor definida como {unit}',
  heaterClockSetTo: 'Relógio do aquecedor ajustado para {time}',
  stopSentFlameGoingOut: 'Desligamento enviado: a chama está se apagando.',
  outcomeDone: 'feito',
  outcomeAlreadySo: 'já estava assim',
  outcomeNotSentItHadChanged: 'não enviado: tinha mudado',
  outcomeNotConfirmed: 'não confirmado',
  outcomeConnectionDropped: 'a conexão caiu',
  outcomeTooLateNotSent: 'tarde demais, não enviado',
  outcomeReplacedByNewerRequest: 'substituído por um pedido mais recente',
  // Power button and heater stages
  holdToStart: 'Segure para ligar',
  holdToStop: 'Segure para desligar',
  startingButton: 'Ligando…',
  startAction: 'Ligar',
  stopAction: 'Desligar',
  fanOnlyMode: 'Só Ventilação',
  onDot: 'Ligado.',
  shuttingOff: 'Desligando',
  coolingDown: 'Esfriando',
  coolingDownEllipsis: 'Esfriando…',
  coolingDownDoNotCutPower: 'Esfriando. Não corte a energia até ele desligar.',
  fanClearingHeatDoNotCutPower: 'O ventilador está tirando o calor. Não corte a energia.',
  heaterStatusLine: 'Aquecedor: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: 'Entrada de ar',
  fan: 'Ventilador',
  fuelPump: 'Bomba de combustível',
  glowPlug: 'Vela de incandescência',
  burner: 'Queimador',
  warmAir: 'Ar quente',
  exhaust: 'Escapamento',
  heaterBody: 'Corpo do aquecedor',
  voltageAtTheHeater: 'Tensão no aquecedor',
  lastReadingAgo: 'Última leitura há {age}',
  // Tabs, help topic titles and feature summaries
  automations: 'Automações',
  insights: 'Análises',
  switchHeater: 'Trocar de aquecedor',
  gettingStarted: 'Primeiros passos',
  alwaysConnected: 'Sempre Conectado',
  startingAndStoppingSafely: 'Ligar e desligar com segurança',
  theHeaterView: 'A tela do aquecedor',
  powerLevelAndHeaterThermostat: 'Nível de Potência e Termostato do Aquecedor',
  handsOffPromiseAndHistory: 'Promessa de Não Interferência e Histórico',
  handOffAndTakeBack: 'Ceder e Retomar',
  serviceHours: 'Horas de Serviço',
  howThisWorks: 'Como funciona',
  featuresSummary:
    'Defina níveis e temperaturas, Halvic Thermostat, Temporizadores, Programações de Aquecimento, o Gráfico de Calor, o Histórico e mais.',
  controlsSummary: 'Defina pelo app o Nível de Potência ou o termostato do próprio aquecedor.',
  // Other labels and a duration
  thisHeater: 'Este aquecedor',
  app: 'App',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Aquecedor',
  roomPlace: 'Ambiente',
  heating: 'Aquecendo',
  igniting: 'Acendendo',
  startingStage: 'Ligando',
  fanOnly: 'Só ventilação',
  powerOff: 'Desligado',
  waitingForTheHeater: 'Aguardando o aquecedor',
  waitingForTheHeaterEllipsis: 'Aguardando o aquecedor…',
  offAndReadyToStart: 'Desligado e pronto para ligar.',
  selfCheckStageExplainer: 'Autoteste: o aquecedor se testa antes de acender.',
  glowPlugHotPumpFeedingBurner:
    'A vela de incandescência está quente e a bomba de combustível alimenta o queimador.',
  steadyFlameDot: 'Chama estável.',
  steadyFlameWithDetail: 'Chama estável · {detail}',
  steadyFlameWithDetails: 'Chama estável · {level} · {detail}',
  movingAirNoFlameDot: 'Movendo ar, sem chama.',
  movingAirNoFlameWithDetail: 'Movendo ar, sem chama · {detail}',
  onWithDetail: 'Ligado · {detail}',
  // Heater link
  connecting: 'Conectando…',
  reconnecting: 'Reconectando…',
  weakSignal: 'Sinal fraco',
  bluetoothIsOff: 'O Bluetooth está desativado',
  handedOff: 'Cedido',
  heldByAnotherPhone: 'Com outro celular',
  // Start screen, menu and help titles
  addYourHeater: 'Adicione o seu aquecedor',
  demoHeater: 'Aquecedor de Demonstração',
  removeTheDemoHeater: 'Remover o Aquecedor de Demonstração',
  couldNotLoadDemoHeater:
    'Não foi possível carregar o Aquecedor de Demonstração. Verifique a conexão com a internet e tente de novo.',
  welcomePrivacyLine:
    'Fala com o seu aquecedor por Bluetooth. Sem conta, sem localização, e nada sobre o seu aquecedor sai deste celular.',
  more: 'Mais',
  betaHeaters: 'Aquecedores Beta',
  troubleshooting: 'Solução de problemas',
  privacy: 'Privacidade',
  // Overnight readiness
  readinessIntro:
    'O que este celular precisa para que o Sempre Conectado e as suas automações continuem funcionando enquanto ele está em repouso. O app só verifica isso; você altera nas configurações do Android.',
  nothingToCheckOnThisDevice: 'Nada para verificar neste dispositivo.',
  allSetForOvernight: 'Tudo pronto para a noite.',
  someSettingsMayDelayAutomations:
    'Algumas configurações do celular podem atrasar as automações enquanto ele está em repouso. Verifique-as.',
  allSet: 'Tudo pronto',
  needsALook: 'Precisa de atenção',
  notifications: 'Notificações',
  notificationsNeededHint:
    'Ative-as: a notificação contínua mantém o aquecedor conectado, e os alarmes de CO precisam delas.',
  exactAlarmsAllowed:
    'Permitido: temporizadores e verificações acontecem na hora certa com o celular em repouso.',
  exactAlarmsNotAllowed:
    'Não permitido: com o celular em repouso e fora da tomada, temporizadores e verificações podem atrasar vários minutos.',
  batteryUse: 'Uso da bateria',
  unrestricted: 'Sem restrições.',
  batteryUnrestrictedRecommended: 'Recomendado para uso à noite: abra Bateria e escolha Sem restrições.',
  backgroundActivity: 'Atividade em segundo plano',
  allowed: 'Permitida.',
  backgroundRestricted:
    'O Android está segurando este app em segundo plano. Permita a atividade em segundo plano.',
  openSettings: 'Abrir configurações',
  // Room temperature and its sources
  roomTemperature: 'Temperatura ambiente',
  whichSensor: 'Qual sensor',
  roomSourcePickerIntro:
    'Escolha o sensor para a temperatura ambiente deste aquecedor. Ele substitui o sensor do próprio aquecedor para o Halvic Thermostat e o mostrador. Se ele ficar em silêncio, outro o substitui até ele voltar.',
  theHeatersOwnSensor: 'O sensor do próprio aquecedor',
  heaterOwnSensorHint:
    'Só se o aquecedor puxa o ar de dentro do ambiente. Um aquecedor que puxa ar de fora não consegue medir o ambiente.',
  phoneSensor: 'Sensor do Celular',
  phoneSensorHint:
    'A temperatura da bateria do celular, corrigida pelo calor do próprio celular. Não precisa configurar nada. Funciona melhor com o celular parado no ambiente, fora da capinha, como sobre uma mesa ou criado-mudo durante a noite, de preferência no carregador. O uso intenso (jogos, vídeo, ligações longas) aquece o celular mais do que o app consegue descontar, então a leitura pode ficar alta até ele esfriar.',
  bluetoothThermometer: 'Termômetro Bluetooth',
  bluetoothThermometerHint: 'O mais exato. O app só o escuta: nunca se conecta a ele nem o pareia.',
  thermometer: 'Termômetro',
  noThermometer: 'Sem termômetro',
  addAThermometer: 'Adicionar um termômetro',
  heaterTakesAirFromInside: 'O aquecedor puxa o ar de dentro',
  heaterTakesAirFromInsideHint:
    'Assim o próprio sensor dele lê este ambiente: você pode escolhê-lo acima, ele pode substituir outro e o limite do sensor do aquecedor do Halvic Thermostat funciona. Deixe isto desligado se o aquecedor puxa ar de fora.',
  standingIn: 'substituindo',
  settled: 'Estável',
  settling: 'Estabilizando',
  slow: 'Lento',
  held: 'Retido',
  noFreshReading: 'Sem leitura recente',
  updatedJustNow: 'Atualizado agora mesmo',
  updatedMinutesAgo: { one: 'Atualizado há {minutes} min', other: 'Atualizado há {minutes} min' },
  // BLE thermometers
  yourThermometers: 'Seus termômetros',
  addThermometerHint:
    'Mantenha esta tela aberta perto do termômetro. São compatíveis os medidores Govee, ThermoPro e SwitchBot, o BTHome e os termômetros Xiaomi com firmware personalizado, todos como Beta.',
  listeningNoThermometerHeardYet: 'Escutando… nenhum termômetro ouvido ainda.',
  chooseAThermometer: 'Escolher um termômetro',
  noThermometerChosen: 'Nenhum termômetro foi escolhido.',
  thermometerChooserFailed: 'O navegador não conseguiu ouvir esse dispositivo.',
  notHeardYet: 'ainda não ouvido',
  batteryPercent: 'Bateria {percent} %',
  name: 'Nome',
  add: 'Adicionar',
  added: 'Adicionado',
  remove: 'Remover',
  delete: 'Excluir',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Detalhes do Sensor do Celular',
  phoneSensorUnavailableHere:
    'Indisponível aqui: este navegador não informa a temperatura da bateria do celular.',
  batteryValue: 'Bateria {value}',
  phoneSensorWholeDegreesNote:
    'A bateria deste celular informa graus inteiros, então o Sensor do Celular muda de um em um grau.',
  howItWasWorkedOut: 'Como foi calculado',
  usingTypicalPhoneValues: 'Usando valores típicos de celular',
  fineTunedWithReadings: { one: 'Ajustado com {count} leitura', other: 'Ajustado com {count} leituras' },
  fineTuneWithAThermometer: 'Ajustar com um termômetro',
  fineTuneExplainer:
    'Opcional: o Sensor do Celular funciona sem isso. Se você tem um termômetro, coloque-o ao lado do celular, deixe o celular em repouso por um tempo e digite o que ele marca. Cada leitura deixa o Sensor do Celular um pouco mais exato neste celular.',
  theThermometerReads: 'O termômetro marca',
  forgetCalibration: 'Esquecer a calibração',
  holdWhileThePhoneWarmsItself: 'Reter enquanto o celular se aquece',
  keepLastGoodReadingHint:
    'Durante ligações ou carregamento rápido, mantém a última leitura boa, movida só pela mudança do sensor do aquecedor.',
  longestHold: 'Retenção máxima',
  // Updates, about and support
  torvaneVersionIsOut: 'O Torvane {version} está disponível',
  download: 'Baixar',
  downloadFromWebsiteHint: 'Baixe em {@site}. Seus aquecedores, o histórico e as configurações continuam.',
  checkForUpdates: 'Verificar atualizações',
  updateCheckExplainer:
    'Uma vez por dia, o app consulta {@site} em busca de uma versão mais nova. Ele não envia nada sobre você ou seus aquecedores e nunca instala nada sozinho.',
  on: 'Ativada',
  offTapToSeeWhy: 'Desativada: toque para ver por quê',
  openTheWebsite: 'Abrir o site',
  writeToUs: 'Escreva para nós',
  copied: 'Copiado',
  recordingFullStopped: 'Ficou cheia, então parou aí. Já é o bastante.',
  // Wall display
  wallDisplayTitle: 'Tela de Parede',
  wallDisplaySummary:
    'Tela cheia, acesa enquanto carrega, escurecida à noite. O aquecedor aceita uma só conexão Bluetooth, então este dispositivo passa a ser o controlador dele.',
  openWallDisplayButton: 'Abrir a Tela de Parede',
  leaveWallDisplay: 'Sair da Tela de Parede',
  openOnStartUp: 'Abrir ao iniciar',
  wallDisplayHomeChoiceExplainer:
    'Adiciona a Tela de Parede como opção de tela inicial: aperte Início e escolha-a, e ela abre depois de cada reinício. Para um quiosque completo, use a fixação de apps do Android.',
  dimAtNight: 'Escurecer à noite',
  dimWhenDarkAndFromTo: 'Quando o ambiente está escuro, e das {from} às {to}.',
  nightFrom: 'Noite a partir de',
  nightUntil: 'Noite até',
  // Smart Start
  smartStart: 'Partida Inteligente',
  smartStartSummary: 'Ciclos em Nível de Potência baixo começam e terminam em potência máxima.',
  smartStartExplainer:
    'Para ciclos em Nível de Potência baixo: potência máxima nos primeiros minutos depois da chama, depois o seu nível. Antes de um desligamento planejado (um temporizador, uma Programação de Aquecimento) funciona em potência máxima nos últimos 15 minutos, e o aquecedor ainda desliga na hora. Muitos donos usam os aquecedores assim.',
  smartStartScopeNote:
    'Só nos ciclos que o app liga (o seu Ligar, temporizadores, Programações de Aquecimento) no Nível de Potência 9 ou abaixo: nunca nos ciclos do Halvic Thermostat, nem numa partida pelo painel do aquecedor ou por um controle remoto. Se você mudar o nível nos primeiros minutos, ela termina para aquele ciclo. Ela aquece o espaço no começo e no fim.',
  fullPowerAfterTheFlameFor: 'Potência máxima depois da chama por',
  fullPowerForFirstMinutesThenLevel:
    'Potência máxima nos primeiros {minutes} min depois da chama, depois Nível de Potência {level}.',
  fullPowerUntilThenPowerLevel: 'Potência máxima até {time}, depois Nível de Potência {level}.',
  fullPowerStartDone: 'Partida em potência máxima concluída: de volta ao Nível de Potência {level}.',
  stoppedDuringFullPowerStart:
    'Desligado durante a partida em potência máxima: Nível de Potência {level} restaurado.',
  thisRunPowerLevelWithFinish:
    'Este ciclo: Nível de Potência {level}, com potência máxima antes de um desligamento planejado.',
  fullPowerForLastMinutes: 'Potência máxima nos últimos {minutes} min antes do desligamento planejado.',
  backToPowerLevelAfterFinish: 'De volta ao Nível de Potência {level} depois do final em potência máxima.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Ciclo de Limpeza',
  cleaningCycleSummary:
    'Depois de ciclos longos em potência baixa, potência máxima nos últimos 15 minutos, como muitos donos fazem.',
  cleaningCycleExplainer:
    'Depois de ciclos longos em Nível de Potência baixo, muitos donos terminam com um período em potência máxima para manter o queimador limpo. O Ciclo de Limpeza faz isso nos últimos 15 minutos de um ciclo temporizado ou planejado. Ele aquece o espaço durante esses minutos.',
  aCleanIsDueAfter: 'Uma limpeza é necessária depois de',
  lowRunningSinceTheLastClean: 'Funcionamento em potência baixa desde a última limpeza: {duration}.',
  cleanIsDueBeforeNextStop:
    'Uma limpeza é necessária: ela acontece antes do próximo desligamento temporizado ou planejado.',
  cleaningCycleFullPowerUntil: 'Ciclo de Limpeza: potência máxima até {time}, depois desliga.',
  cleaningFullPowerUntil: 'Limpando: potência máxima até {time}.',
  cleanAndStopExplainer: 'Potência máxima por 15 minutos, depois desliga. Vai aquecer o espaço.',
  cleanAndStopFullPowerFor: 'Limpar e desligar: potência máxima por {minutes} min, depois desliga.',
  cleanAndStopTimeIsUp: 'Limpar e desligar: o tempo em potência máxima acabou.',
  // Battery Saver
  batterySaver: 'Economia de Bateria',
  batterySaverSummary: 'Avisa quando a bateria fica fraca e desliga o aquecedor antes de ela acabar.',
  batterySaverExplainer:
    'Avisa quando a bateria do aquecedor fica fraca e desliga o aquecedor antes que ele esgote a bateria. Enquanto a bateria estiver fraca, nada liga o aquecedor sozinho.',
  leadAcidAgm: 'Chumbo-ácido / AGM',
  lithiumLifepo4: 'Lítio (LiFePO4)',
  recommendedStartingPoints: 'Valores iniciais recomendados',
  warnAndStopVolts: 'Avisar {warn}\u00a0V · desligar {stop}\u00a0V',
  use: 'Usar',
  warnBelow: 'Avisar abaixo de',
  stopBelow: 'Desligar abaixo de',
  mustStayLowFor: 'Precisa ficar baixa por',
  advanced: 'Avançado',
  levelsAreYoursNote:
    'Os níveis são você quem define, e a orientação do fabricante da sua bateria vem primeiro. Um sistema de 24 V os dobra.',
  shownDoubledFor24VNote:
    'Mostrados em dobro para o seu sistema de 24 V. Os níveis são você quem define, e a orientação do fabricante da sua bateria vem primeiro.',
  atTheHeaterVoltsSystem: 'No aquecedor {volts} V · sistema de {system} V',
  noVoltageReadingRightNow: 'Sem leitura de tensão agora. Alguns aquecedores só a medem enquanto funcionam.',
  glowPlugDipNeverCountsNote:
    'A queda da vela de incandescência nunca conta: as leituras contam a partir de 2 minutos depois da chama, e com o aquecedor desligado se ele medir então (muitos só medem enquanto funcionam). O aquecedor lê a tensão nos próprios terminais, um pouco abaixo da tensão da bateria enquanto funciona.',
  theBatteryIsLow: 'A bateria está fraca',
  waitingBatteryLow: 'Aguardando: a bateria está fraca (Economia de Bateria).',
  batteryLowAutomationsWontStart:
    'Bateria fraca ({volts} V no aquecedor): as automações não vão ligar o aquecedor.',
  batteryLowWhenLastMeasured:
    'Bateria fraca na última medição ({volts} V no aquecedor): as automações não vão ligar o aquecedor.',
  batterySaverStartAnywayQuestion:
    'A Economia de Bateria leu por último {volts} V no aquecedor, e a vela de incandescência puxa muita corrente enquanto o aquecedor acende. Ligar mesmo assim?',
  startAnyway: 'Ligar mesmo assim',
  batteryLowStopsBelow:
    'Bateria fraca: {volts} V. A Economia de Bateria desliga o aquecedor abaixo de {stop} V.',
  batteryLowStopIsOff:
    'Bateria fraca: {volts} V. O desligamento da Economia de Bateria está desativado, então o aquecedor continua funcionando.',
  batterySaverStoppedTheHeater:
    'A Economia de Bateria desligou o aquecedor: a tensão no aquecedor tinha caído para {volts} V.',
  batterySaverCouldNotStop:
    'A Economia de Bateria não conseguiu desligar o aquecedor ({volts} V). Verifique-o.',
  // Status line of a heat schedule and its reasons
  off: 'Desligada',
  onNowUntil: 'Ligada agora, até {time}',
  nextItem: 'Próxima: {next}',
  starting: 'Ligando…',
  waitingToStart: 'Aguardando para ligar: {reason}',
  skippedThisTime: 'Pulada desta vez: {reason}',
  changedByHandStartsNothingUntil: 'Alterado manualmente: não liga mais nada até {time}',
  theBatteryWasLow: 'a bateria estava fraca',
  thePhoneWasNotConnected: 'o celular não estava conectado ao aquecedor',
  stayOffIsOnReason: 'o Manter Desligado está ativo',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    'Ele liga e desliga o aquecedor sozinho para manter o ambiente entre {on} e {off}, funcionando no Nível de Potência {level}. Ele liga agora se o ambiente já estiver em {on} ou abaixo. O que for apertado no painel do aquecedor continua prevalecendo.',
  style: 'Estilo',
  onOffStyleExplainer: 'Funciona no nível de funcionamento e desliga ao atingir a meta.',
  steadyStyleExplainer: 'Ajusta o Nível de Potência para manter a meta, e continua funcionando.',
  hybridStyleExplainer:
    'Ajusta o Nível de Potência, e desliga se ainda estiver quente demais no nível mais baixo.',
  runLevel: 'Nível de funcionamento',
  holdTheRunLevel: 'Manter o nível de funcionamento',
  holdTheRunLevelExplainer:
    'Se outra coisa mudar o nível durante um ciclo (o painel do aquecedor, um controle remoto, um termostato RF), ele é restaurado. Alterado duas vezes no aquecedor, ele é mantido naquele ciclo.',
  overshoot: 'Ultrapassagem',
  overshootExplainer: 'Deixa o ambiente passar isso da meta antes de desligar.',
  minimumRunTime: 'Tempo mínimo de funcionamento',
  minimumRestTime: 'Tempo mínimo de repouso',
  startsPerHour: 'Partidas por hora',
  noLimit: 'Sem limite',
  heaterSensorLimit: 'Limite do sensor do aquecedor',
  // Heat graph and energy
  heatGraphAndEnergy: 'Gráfico de Calor e energia',
  heatGraphSummary: 'O ambiente, o aquecedor e a bateria ao longo do tempo.',
  heatGraphEnergySummary:
    'Gráfico de Calor: o ambiente, o sensor do aquecedor, a bateria e o consumo estimado ao longo do tempo',
  sevenDays: '7 dias',
  now: 'Agora',
  room: 'Ambiente',
  heaterSensor: 'Sensor do aquecedor',
  battery: 'Bateria',
  runningLabel: 'Funcionando',
  drawEstimated: 'Consumo (est.)',
  halvicThermostatBand: 'Faixa do Halvic Thermostat',
  estimatedWattHours: 'est. {energy} Wh',
  estimatedWattHoursAmpHours: 'est. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: 'Calibrar o consumo',
  clampMeterInstruction:
    'Com um alicate amperímetro no cabo de alimentação do aquecedor, leia a corrente quando ele estiver aquecendo de forma estável em um mesmo Nível de Potência há alguns minutos.',
  currentAmps: 'Corrente (A)',
  batteryVolts: 'Bateria (V)',
  enterCurrentAndVoltageAsNumbers: 'Digite a corrente e a tensão da bateria como números.',
  calibrate: 'Calibrar',
  backToTypical: 'Voltar ao típico',
  drawIsAnEstimate: 'O consumo é uma estimativa para este tipo de aquecedor.',
  drawEstimatedFromReading:
    'O consumo é estimado a partir da sua medição: {amps} A no Nível de Potência {level}.',
  // Heat schedules
  heatSchedules: 'Programações de Aquecimento',
  thisWeeksSchedules: 'Programações desta semana',
  pickAtLeastOneDay: 'Escolha pelo menos um dia.',
  startAndEndCannotBeSame: 'O início e o fim não podem ser iguais.',
  saveAndStart: 'Salvar e ligar',
  scheduleWindowOnNowTakesOver:
    'O intervalo desta programação está ativo agora, então ela assume o aquecedor agora e pode ligá-lo.',
  itStartsNow: 'Ela começa agora',
  scheduleStartedCurrentRunQuestion:
    'Esta programação ligou o ciclo que está em andamento. Desligar o aquecedor ou deixá-lo funcionando?',
  stopTheHeaterToo: 'Desligar o aquecedor também?',
  stopTheHeater: 'Desligar o aquecedor',
  leaveItRunning: 'Deixar funcionando',
  heatScheduleDidNotStart: 'A Programação de Aquecimento {name} não começou: {reason}.',
  heatScheduleCouldNotTurnOff:
    'A Programação de Aquecimento {name} não conseguiu desligar o aquecedor: ele estava fora de alcance. Ele pode continuar funcionando.',
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'LIGA {on} · DESLIGA {off}',
  powerLevel: 'Nível de Potência',
  remoteSignal: 'Sinal do controle remoto',
  cancel: 'Cancelar',
  checkAgain: 'Verificar novamente',
  howToUse: 'Como usar',
  // Beta tag and heat graph ranges
  beta: 'Beta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: 'Selecionar horário',
  enterTime: 'Inserir horário',
  hour: 'Hora',
  minute: 'Minuto',
  switchToTextInput: 'Mudar para entrada de texto',
  switchToDial: 'Mudar para o relógio',
  ok: 'OK',
  enterAValidTime: 'Insira um horário válido',
  decrease: 'Diminuir',
  increase: 'Aumentar',
  // Another tab owns the heaters
  openInAnotherTab: 'O Torvane está aberto noutro separador',
  openInAnotherTabHint:
    'Só um separador de cada vez comunica com os seus aquecedores e guarda o histórico. Ao usá-lo aqui, o outro separador liberta-os primeiro.',
  useItHere: 'Usar aqui',
};
