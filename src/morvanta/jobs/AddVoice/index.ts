export { AddVoice, type AddVoiceProps } from './AddVoice';
