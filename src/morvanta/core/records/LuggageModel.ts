import { APP_CONSTANTS } from '../constants';
import { handleDecode } from '../helpers';

/** A luggage element of the web service (texts as sent). */
export interface LuggageElement {
  ID?: string;
  LuggageZone?: string;
  /** The service spells this element with "Luggate". */
  LuggateHandlingType?: string;
  TagNumber?: string;
  Owner?: string;
  Type?: string;
  Quantity?: string;
  LocationName?: string;
  LeftoverQuantity?: string;
  JobType?: string;
  HandledBy?: string;
  ReceivedBy?: string;
  ShelvedBy?: string;
  /** Lower-case first letter on the wire, unlike its siblings. */
  retrievedBy?: string;
  IsLuggageArrivalJob?: string;
  QTY1?: string;
  QTY2?: string;
  [field: string]: unknown;
}

function decoded(value: unknown): string | undefined {
  return typeof value === 'string' ? handleDecode(value) : undefined;
}

const { RECEIVE, STORE, RETRIEVE } = APP_CONSTANTS.LUGGAGE_TYPE;

/** The luggage part of a job, or a luggage record of the luggage screens. */
export class LuggageModel {
  id: string | undefined;
  zone: string | undefined;
  handlingType: string | undefined;
  tagNumber: string | undefined;
  owner: string | undefined;
  type: string | undefined;
  quantity: string | undefined;
  locationName: string | undefined;
  leftoverQuantity: string | undefined;
  jobType: string | undefined;
  handledBy: string | undefined;
  receivedBy: string | undefined;
  shelvedBy: string | undefined;
  retrievedBy: string | undefined;
  private arrivalText: string | undefined;
  QTY1: string | undefined;
  QTY2: string | undefined;
  listItemImg: unknown[];
  numOfAudioImage: number;

  constructor(element?: LuggageElement | null) {
    this.id = decoded(element?.ID);
    this.zone = decoded(element?.LuggageZone);
    this.handlingType = decoded(element?.LuggateHandlingType);
    this.tagNumber = decoded(element?.TagNumber);
    this.owner = decoded(element?.Owner);
    this.type = decoded(element?.Type);
    this.quantity = decoded(element?.Quantity);
    this.locationName = decoded(element?.LocationName);
    this.leftoverQuantity = decoded(element?.LeftoverQuantity);
    this.jobType = decoded(element?.JobType);
    this.handledBy = decoded(element?.HandledBy);
    this.receivedBy = decoded(element?.ReceivedBy);
    this.shelvedBy = decoded(element?.ShelvedBy);
    this.retrievedBy = decoded(element?.retrievedBy);
    this.arrivalText = decoded(element?.IsLuggageArrivalJob);
    this.QTY1 = decoded(element?.QTY1);
    this.QTY2 = decoded(element?.QTY2);
    this.mapData();
    this.listItemImg = [];
    this.numOfAudioImage = 0;
  }

  /** True only for the exact text "true". */
  get isLuggageArrivalJob(): boolean {
    return this.arrivalText === 'true';
  }

  set isLuggageArrivalJob(value: boolean | string | undefined) {
    this.arrivalText = value === undefined ? undefined : String(value);
  }

  /** Copies the handler into the field its job type names; an unknown type names all three. */
  mapData(): void {
    switch (this.jobType) {
      case RECEIVE:
        this.receivedBy = this.handledBy;
        break;
      case STORE:
        this.shelvedBy = this.handledBy;
        break;
      case RETRIEVE:
        this.retrievedBy = this.handledBy;
        break;
      default:
        this.receivedBy = this.handledBy;
        this.shelvedBy = this.handledBy;
        this.retrievedBy = this.handledBy;
    }
  }
}
