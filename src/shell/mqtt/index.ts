// The app's one MQTT connection.
export { initMQTT, isAskingForMqttParams } from './initMQTT'
export { voMqtt, brokerUrl, mqttUserName, type VoMqtt } from './voMqtt'
export {
  MQTTconnect,
  onConnect,
  onMessage,
  onReconnect,
  mqttSubscriber,
  unsubscribe,
  onTopic,
  type TopicHandler,
  isMqttConnected,
  diagnosticsOn,
} from './connection'
export { startMqttWiring } from './wiring'
export { holdMqttForFirstScreen, mqttMayLoad, needMqttNow } from './loadGate'
