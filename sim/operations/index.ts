// Each module registers its SOAP handlers once, when first imported.
import './account';
