// The count-down control, under the name the job card and the job screens take it by.
export { QZCountDown } from '../../controls/QZCountDown';
