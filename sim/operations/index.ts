// Each module registers its SOAP handlers once, when first imported.
import './account';
import './jobs';
import './rooms';
import './serviceItems';
import './luggage';
import './equipment';
import './checklists';
import './supervisor';
