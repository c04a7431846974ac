// Every group of operations, loaded once: each file registers its builders and parsers.
import './account';
import './runnerJobs';
import './rooms';
import './serviceItems';
import './luggage';
import './equipment';
import './checklists';
import './supervisor';
